import {
  useEffect,
  useState,
  type ComponentType,
  type JSXElementConstructor,
  type ReactNode,
} from 'react';

import { logger } from '@/core/logger';

/**
 * One export of a module loaded on first use: in a browser its code (with the libraries only it
 * uses) sits in a chunk of its own, fetched then; on the phone the module runs then. A failed
 * fetch (e.g. offline) may be tried again.
 */
export function lazyExport<M, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  let loaded: M[K] | null = null;
  let loading: Promise<M[K]> | null = null;
  const fetchExport = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { name, loaded: () => loaded, fetch: fetchExport };
}

/**
 * The component of a `lazyExport`: once it has arrived, and whether the last fetch failed (set
 * `failed` back to false to try again). Every drawing after the first arrival is immediate.
 */
export function useLazyComponent<P>(entry: {
  name: string;
  loaded: () => ComponentType<P> | null;
  fetch: () => Promise<ComponentType<P>>;
}) {
  const [Component, setComponent] = useState<ComponentType<P> | null>(() => entry.loaded());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Component || failed) return;
    let live = true;
    entry.fetch().then(
      (component) => {
        if (live) setComponent(() => component);
      },
      (error: unknown) => {
        logger.error(`could not load ${entry.name}`, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Component, entry, failed]);
  return { Component, failed, setFailed };
}

type PropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/**
 * A component whose module loads when it is first drawn (see `lazyExport`), for parts of a screen
 * drawn with a large library of their own (the HTML renderer, the animation player). Until its
 * code is in, `placeholder` is drawn (nothing by default); a failed fetch is tried again at the
 * next drawing.
 */
export function lazyView<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  placeholder: (props: PropsOf<M[K]>) => ReactNode = () => null,
): ComponentType<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const entry = lazyExport(load, name) as unknown as {
    name: string;
    loaded: () => ComponentType<P> | null;
    fetch: () => Promise<ComponentType<P>>;
  };
  function LazyView(props: P) {
    const { Component } = useLazyComponent(entry);
    return Component ? <Component {...(props as P & object)} /> : placeholder(props);
  }
  LazyView.displayName = name;
  return LazyView;
}
