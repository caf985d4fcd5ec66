import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { whenIdleAfterNextPaint } from '@/ui/after-paint';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { lazyExport, useLazyComponent } from '@/ui/lazy-view';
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
  const entry = lazyExport(load, name) as unknown as {
    name: string;
    loaded: () => ComponentType<object> | null;
    fetch: () => Promise<ComponentType<object>>;
  };

  function LazyLoadedScreen(props: object) {
    const { Component: Screen, failed, setFailed } = useLazyComponent(entry);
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
  LazyLoadedScreen.preload = () => entry.fetch().then(() => undefined);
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

let loadLaterScreens: (() => Promise<LaterScreens>) | undefined;

/**
 * Hands in how `src/app/later-screens.ts` is fetched; the app does so at start. The stacks that
 * register later screens are part of that module's chunk themselves, so the `import()` is written
 * outside it, where it closes no loop of imports.
 */
export function provideLaterScreens(load: () => Promise<LaterScreens>): void {
  loadLaterScreens = load;
}

/**
 * A screen of `src/app/later-screens.ts`, loaded with all of them when one is first shown:
 *
 *   const CartScreen = laterScreen('CartScreen');
 */
export function laterScreen<K extends keyof LaterScreens & string>(name: K) {
  return lazyScreen(
    () => loadLaterScreens?.() ?? Promise.reject(new Error('the later screens were not provided')),
    name,
  );
}

/**
 * In a browser, fetches the later screens' chunk now: a returning customer goes on to them at
 * once, and the fetch then overlaps the checks made before. On the phone their code is in the
 * bundle already; it runs when a screen of it is first shown, as before.
 */
export function preloadLaterScreens(): void {
  if (Platform.OS !== 'web' || !loadLaterScreens) return;
  // A failed fetch is tried again when a screen of it is shown.
  loadLaterScreens().catch((error: unknown) =>
    logger.error('could not preload the later screens', error),
  );
}

/**
 * The same once the screen now drawn has been shown and the page is idle, so that a new
 * customer's first tap past the welcome screen finds the chunk in instead of waiting for it.
 * Returns a cancel.
 */
export function preloadLaterScreensWhenIdle(): () => void {
  return whenIdleAfterNextPaint(preloadLaterScreens);
}
