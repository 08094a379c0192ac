// The one bridge from listenable holders into React: subscribe on mount, unsubscribe on unmount.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from './change_notifier';

function useSubscribe(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
}

/** Re-renders on every notification of the notifier. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useSubscribe(notifier);
  const getVersion = () => notifier.changeVersion;
  useSyncExternalStore(subscribe, getVersion, getVersion);
}

/**
 * Like `useListenable`, but while `live` is false a notification re-renders nothing: an element out of sight
 * lets its holder change, and draws the latest state once `live` is true again (that change re-renders it).
 */
export function useListenableWhile(notifier: ChangeNotifier, live: boolean): void {
  const subscribe = useSubscribe(notifier);
  const seen = useRef(notifier.changeVersion);
  const getVersion = () => {
    if (live) seen.current = notifier.changeVersion;
    return seen.current;
  };
  useSyncExternalStore(subscribe, getVersion, getVersion);
}

/** The current value of a value notifier, re-rendering when it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useSubscribe(notifier);
  const getValue = () => notifier.value;
  return useSyncExternalStore(subscribe, getValue, getValue);
}

interface Selection<S> {
  readonly notifier: ChangeNotifier;
  readonly version: number;
  readonly select: unknown;
  readonly value: S;
}

/**
 * A value picked from the notifier, re-rendering only when the picked value changes (Object.is). The pick is
 * cached per notification, so a selector that builds a new object does not loop; it re-renders on each
 * notification instead.
 */
export function useListenableSelect<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S {
  const subscribe = useSubscribe(notifier);
  const cache = useRef<Selection<S> | null>(null);
  const getSelection = (): S => {
    const version = notifier.changeVersion;
    const last = cache.current;
    if (last && last.notifier === notifier && last.version === version && last.select === select) {
      return last.value;
    }
    const picked = select(notifier);
    const value = last && Object.is(last.value, picked) ? last.value : picked;
    cache.current = { notifier, version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}
