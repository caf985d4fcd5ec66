import { AppConfig } from '@/core/config';

/**
 * Addresses of the image CDN. A product picture is fetched through it resized: the CDN takes the
 * picture's own address (percent-encoded, so it stays one path segment) after its transformation.
 */
const base = () => (AppConfig.IMAGE_CDN_URL ?? '').replace(/\/+$/, '');

export function resizedImageUrl(
  source: string | null | undefined,
  { width, quality }: { width: number; quality: number },
): string {
  if (!source) return '';
  return `${base()}/image/fetch/w_${width},q_${quality}/${encodeURIComponent(source)}`;
}

/** The picture of a category, built from its identifier whether or not the CDN holds one. */
export function categoryImageUrl(identifier: string | null | undefined): string {
  if (!identifier || identifier === '.' || identifier === '..') return '';
  return `${base()}/image/upload/f_auto,c_limit,w_300,q_85/elvorshop/mobile/categories/${encodeURIComponent(identifier ?? '')}.png`;
}

/** Product pictures on tiles, rows and the product page. */
export const PRODUCT_IMAGE_SIZE = { width: 400, quality: 80 } as const;
