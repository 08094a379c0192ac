/*
 * Checks that a chunk is fetched once, retried after a failure, drawn without an empty frame when
 * preloaded, and loaded in idle time. Promises settled by hand let a test look at the state before
 * a chunk arrives, and counters or name lists show which loads really ran. The idle test runs on
 * fake timers, which are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyChunk, lazyScreen, preloadWhenIdle } from './lazy_screen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.useRealTimers());

describe('lazyChunk', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const fetches = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Each call takes the next promise, so a third fetch would find none and throw.
    const chunk = lazyChunk(() => fetches[calls++].promise);
    const first = chunk.load();
    const second = chunk.load();
    expect(calls).toBe(1);
    fetches[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Both callers hold the same pending promise, so one failure rejects both; it also clears that
    // promise, which lets the retry below fetch anew.
    await expect(second).rejects.toThrow('offline');
    expect(chunk.value).toBeNull();

    const retry = chunk.load();
    expect(calls).toBe(2);
    fetches[1].resolve('arrived');
    await expect(retry).resolves.toBe('arrived');
    expect(chunk.value).toBe('arrived');
    await chunk.load();
    expect(calls).toBe(2);
  });
});

describe('lazyScreen', () => {
  it('draws nothing while the chunk is on its way, then the screen with the same props', async () => {
    const fetch = deferred<(props: { name: string }) => ReactNode>();
    const Lazy = lazyScreen(() => fetch.promise);
    const { container } = render(<Lazy.Component name="Login" />);
    expect(container).toBeEmptyDOMElement();
    act(() => fetch.resolve(({ name }) => <h1>{name} screen</h1>));
    expect(await screen.findByText('Login screen')).toBeInTheDocument();
  });

  it('draws in the first frame once preloaded, with no empty frame', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(() => <h1>Register</h1>));
    await Lazy.preload();
    // Preloading has filled chunk.value, so Component skips Suspense and the synchronous getByText
    // finds the heading.
    render(<Lazy.Component />);
    expect(screen.getByText('Register')).toBeInTheDocument();
  });
});

describe('preloadWhenIdle', () => {
  it('loads one after the other, goes on past a failure, and stops when cancelled', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        order.push(name);
        return fails ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    preloadWhenIdle([load('login', true), load('register')]);
    expect(order).toEqual([]);
    // A step sets the next timer only after its load settles, so promises must be flushed between
    // the timers.
    await vi.runAllTimersAsync();
    expect(order).toEqual(['login', 'register']);

    const cancel = preloadWhenIdle([load('signed-in')]);
    // The idle callback still fires, but its step sees the flag and starts no load.
    cancel();
    await vi.runAllTimersAsync();
    expect(order).toEqual(['login', 'register']);
  });
});
