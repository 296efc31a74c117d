import { type ComponentType, createElement, Suspense } from 'react';
import { preloadable } from '../../widgets/lazy/preloadable';

export interface DeferredPart<P extends object> {
  /** Renders nothing until the module has loaded, and the part itself from then on. */
  Component: ComponentType<P>;
  /** Loads the module now (never rejects: a failed fetch is tried again on the next call). */
  preload: () => Promise<void>;
}

/**
 * A piece of a shared component that the first screen never shows before a tap (a button's
 * ripple, its loading spinner), fetched apart from the first screen's code. Unlike a screen it
 * has no boundary above it to wait at, so it waits at one of its own, showing nothing. Once
 * loaded it renders in the same pass as its host, so a ref its host gives it is set at once.
 */
export function deferredPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredPart<P> {
  const part = preloadable(load);
  function Component(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(part.Component, props));
  }
  return { Component, preload: () => part.preload().catch(() => undefined) };
}
