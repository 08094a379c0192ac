/*
 * Drives DispatchShowLock with a clock moved by hand, so the 90-second limit is checked to the
 * microsecond without waiting. One helper gives a test its own lock together with the arrays that
 * collect log lines and taken-over ids. The tests then make attempts in order and read the return
 * values, the lock state and those arrays.
 */
import { describe, expect, it } from 'vitest';
import { DispatchShowLock } from './dispatch_show_lock';

function lockAt() {
  let now = 1_000_000;
  const lines: string[] = [];
  const takenOver: string[] = [];
  const lock = new DispatchShowLock({
    nowMicros: () => now,
    log: (line) => lines.push(line),
    onTakeOver: (id) => takenOver.push(id),
  });
  // The lock's clock callback closes over `now`, so a step made here is seen at its next reading.
  return { lock, lines, takenOver, advance: (seconds: number) => (now += seconds * 1_000_000) };
}

describe('DispatchShowLock', () => {
  it.each<[string, number, boolean]>([
    ['a second road for the same dispatch is refused', 1, false],
    ['exactly 90 s old is not stale', 90, false],
    ['just over 90 s old is taken over', 90.000001, true],
  ])('%s', (_, seconds, taken) => {
    const { lock, advance, takenOver } = lockAt();
    // The padded id is stored trimmed, which is why the later attempt with 'A' meets its own
    // dispatch and is still refused.
    expect(lock.tryBeginShowing(' A ', 'socket')).toBe(true);
    advance(seconds);
    expect(lock.tryBeginShowing(taken ? 'B' : 'A', 'openForDispatchId')).toBe(taken);
    expect(lock.state.lockedDispatchId).toBe(taken ? 'B' : 'A');
    expect(takenOver).toEqual(taken ? ['A'] : []);
  });

  it('logs the refusal with the age and the take-over of a stale lock', () => {
    const { lock, advance, lines } = lockAt();
    lock.tryBeginShowing('A', 'socket');
    // The refusal at 12.7 s logs a truncated 12 and does not restart the age, so 90 s more makes
    // 102.7, logged as 102.
    advance(12.7);
    lock.tryBeginShowing('A', 'openForDispatchId');
    advance(90);
    lock.tryBeginShowing('B', 'openForDispatchId');
    expect(lines).toEqual([
      'begin socket dispatch=A',
      'skip openForDispatchId: ringer already showing active=A incoming=A age=12s',
      'clearing stale show lock dispatch=A age=102s',
      'begin openForDispatchId dispatch=B',
    ]);
  });

  it('keeps the newer lock when the stale ringer releases late, and frees it for its holder', () => {
    const { lock, advance, lines } = lockAt();
    lock.tryBeginShowing('A', 'openForDispatchId');
    advance(100);
    lock.tryBeginShowing('B', 'socket');
    lock.clearShowing('A', 'openForDispatchId');
    expect(lock.holds('B')).toBe(true);
    expect(lines.at(-1)).toBe('keep lock during openForDispatchId clear: active=B clear=A');
    lock.clearShowing(' B', 'socket');
    expect(lock.state).toEqual({ lockHeld: false, lockedDispatchId: null, lockedAt: null });
  });

  it('takes no lock for an empty id', () => {
    const { lock, lines } = lockAt();
    expect(lock.tryBeginShowing('   ', 'openForDispatchId')).toBe(false);
    expect(lock.state.lockHeld).toBe(false);
    expect(lines).toEqual(['skip openForDispatchId: empty dispatchId']);
  });
});
