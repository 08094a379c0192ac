/*
 * Pins down the contract of the listenable holders: the order of calls, what happens when
 * listeners come and go during a round, failing listeners, and the state after dispose. A small
 * subclass opens the protected methods to the tests, which register mocks, trigger rounds and
 * count the calls. The last suite covers which assignments to a value holder count as a change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

/**
 * notifyListeners and untilDisposed are protected, so the tests reach them through these two
 * public methods.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }

  follow(stop: () => void): void {
    this.untilDisposed(stop);
  }
}

// Puts console.error back after the test that silences it, even when an assertion there fails.
afterEach(() => vi.restoreAllMocks());

describe('ChangeNotifier', () => {
  it('calls listeners in order and stops calling a removed one', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const removeA = counter.addListener(() => calls.push('a'));
    const b = () => calls.push('b');
    counter.addListener(b);
    counter.bump();
    removeA();
    counter.removeListener(b);
    counter.bump();
    expect(calls).toEqual(['a', 'b']);
    expect(counter.hasListeners).toBe(false);
  });

  it('keeps each registration of the same function until its own removal', () => {
    const counter = new Counter();
    const listener = vi.fn();
    const first = counter.addListener(listener);
    counter.addListener(listener);
    first();
    // The second call finds its registration already inactive and does nothing. Were removal done
    // by function instead, it would take away the other registration and the count below would be
    // 0.
    first();
    counter.bump();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('waits with a listener added during a round until the next round', () => {
    const counter = new Counter();
    const late = vi.fn();
    const remove = counter.addListener(() => {
      // Removes itself first, so the second round calls late alone and does not register it again.
      remove();
      counter.addListener(late);
    });
    counter.bump();
    expect(late).not.toHaveBeenCalled();
    counter.bump();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed during the round', () => {
    const counter = new Counter();
    const second = vi.fn();
    // The first listener must be registered before the second exists, so it reads this variable
    // when called, by which time it holds the real removal.
    let removeSecond = () => {};
    counter.addListener(() => removeSecond());
    removeSecond = counter.addListener(second);
    counter.bump();
    expect(second).not.toHaveBeenCalled();
  });

  it('reports a failing listener and still calls the others', () => {
    const counter = new Counter();
    // Replaces the console output with a mock, which keeps the expected report out of the test log
    // and lets it be counted.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(after);
    counter.bump();
    expect(after).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('ignores notifications and subscriptions after dispose', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.bump();
    // After dispose this registers nothing and returns an empty function, so calling remove below
    // must be harmless too.
    const remove = counter.addListener(listener);
    counter.bump();
    remove();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
    expect(counter.isDisposed).toBe(true);
  });

  it('ends what it follows once, at dispose, and at once when already disposed', () => {
    const counter = new Counter();
    const stop = vi.fn();
    counter.follow(stop);
    expect(stop).not.toHaveBeenCalled();
    counter.dispose();
    // A second dispose returns early, so stop is not run again.
    counter.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    counter.follow(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops the rest of a round when disposed during it', () => {
    const counter = new Counter();
    const later = vi.fn();
    // Dispose marks the registrations inactive; the running round works on a copy of the list and
    // skips later by that mark.
    counter.addListener(() => counter.dispose());
    counter.addListener(later);
    counter.bump();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('ValueNotifier', () => {
  // The last two rows tell Object.is from ===, which would treat NaN as changed and -0 as equal to
  // 0.
  it.each([
    ['a different value', 1, 2, 1],
    ['the same value', 1, 1, 0],
    ['NaN over NaN', Number.NaN, Number.NaN, 0],
    ['-0 over 0', 0, -0, 1],
  ])('notifies for %s only when it changes', (_case, initial, next, expected) => {
    const notifier = new ValueNotifier(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(expected);
    // toBe on the value would do the same comparison; the expected count doubles as the choice
    // between the new and the kept value.
    expect(Object.is(notifier.value, expected ? next : initial)).toBe(true);
  });
});
