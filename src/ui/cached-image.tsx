import { Image, type ImageProps } from 'expo-image';

/**
 * Every remote picture of the app: kept in memory and on disk, drawn without a fade, and reported
 * through `onError` when it cannot be loaded.
 */
export function CachedImage(props: ImageProps) {
  return <Image cachePolicy="memory-disk" transition={0} {...props} />;
}
