import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

/** A screen whose code is loaded when it is first shown; `preload` fetches it earlier. */
export type LazyScreen<C> = C & { preload(): Promise<void> };

/**
 * Registers a screen whose module loads when the screen is first drawn: on the web its code sits
 * in a chunk of its own, fetched then; on the phone the module runs then. Until it has arrived
 * the screen is an empty frame; once it has, every later drawing is immediate. The screen itself
 * is the module's export `name`, unchanged:
 *
 *   const CartScreen = lazyScreen(() => import('@/cart/cart-screen'), 'CartScreen');
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  const fetchModule = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name] as unknown as ComponentType<object>;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (e.g. offline) may be tried again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyLoadedScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      fetchModule().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          logger.error(`could not load ${name}`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.frame}>
        {failed ? (
          <View style={styles.failure}>
            <Text variant="poppins-regular-m">This screen could not be loaded.</Text>
            <Button title="Try Again" onPress={() => setFailed(false)} />
          </View>
        ) : null}
      </View>
    );
  }
  LazyLoadedScreen.displayName = name;
  LazyLoadedScreen.preload = () => fetchModule().then(() => undefined);
  return LazyLoadedScreen as unknown as LazyScreen<M[K]>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.BACKGROUND,
  },
});

type LaterScreens = typeof import('@/app/later-screens');

/**
 * A screen of `src/app/later-screens.ts`, loaded with all of them when one is first shown:
 *
 *   const CartScreen = laterScreen('CartScreen');
 */
export function laterScreen<K extends keyof LaterScreens & string>(name: K) {
  return lazyScreen(() => import('@/app/later-screens'), name);
}
