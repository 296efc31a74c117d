import { type ComponentType, createElement, lazy } from 'react';
import { loadOnce } from '../../lib/loadOnce';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Loads the module now; once it has, the component renders without suspending. */
  preload: () => Promise<void>;
}

/**
 * A component whose module loads on demand, like `lazy`, but that can be fetched ahead of
 * time: after `preload` it renders at once instead of showing its fallback for a frame.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchModule = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const Lazy = lazy(() => fetchModule().then((component) => ({ default: component })));
  function Component(props: P) {
    return createElement(loaded ?? Lazy, props);
  }
  return { Component, preload: () => fetchModule().then(() => undefined) };
}
