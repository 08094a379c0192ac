// Screens kept out of the first download: fetched on first use, or earlier, when the browser is idle.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws at once when the chunk is already here; otherwise nothing until it arrives. */
  Component: ComponentType<P>;
  /** Fetches the screen's chunk ahead of its first use (once; a failed fetch is tried again). */
  preload: () => Promise<ComponentType<P>>;
}

export interface LazyChunk<T> {
  /** What the chunk gave, once it has arrived. */
  readonly value: T | null;
  /** Fetches and runs the chunk once; a failed fetch is tried again on the next call. */
  load: () => Promise<T>;
}

export function lazyChunk<T>(fetchChunk: () => Promise<T>): LazyChunk<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load: () =>
      (pending ??= fetchChunk().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const chunk = lazyChunk(load);
  const Deferred = lazy(() => chunk.load().then((component) => ({ default: component })));
  function Component(props: P) {
    // A chunk that is already here renders in the same frame: no empty frame under a page's slide-in.
    if (chunk.value !== null) return createElement(chunk.value, props);
    return <Suspense fallback={null}>{createElement(Deferred as ComponentType<P>, props)}</Suspense>;
  }
  return { Component, preload: chunk.load };
}

/** Runs the loads one after the other once the browser has nothing else to do; failures are left to first use. */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(next, { timeout: 2000 })
      : setTimeout(next, 200);
  const step = (i: number) => {
    if (cancelled || i >= loads.length) return;
    void loads[i]()
      .catch(() => undefined)
      .then(() => idle(() => step(i + 1)));
  };
  idle(() => step(0));
  return () => {
    cancelled = true;
  };
}
