/*
 * Checks the line format of the log and how its single module-wide sink is swapped. Cases capture
 * lines with captureLogs or replace the sink with setLogSink, and both give back the step that
 * reinstates the earlier sink. Nested replacements must therefore be undone in reverse order, or a
 * finished capture would be reinstalled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, log, setLogSink } from './logger';

describe('log', () => {
  // Lets afterEach put the earlier sink back even when an expectation fails before the test does
  // so itself.
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
  });

  it.each([
    ['no details', ['init', 'Starting'], '[init] Starting'],
    ['text and number', ['SyncService', 'Synced', '3', 3], '[SyncService] Synced 3 3'],
    [
      'an error',
      ['printer', 'Send failed:', new TypeError('socket closed')],
      '[printer] Send failed: TypeError: socket closed',
    ],
    [
      'a DOMException',
      ['boxes', 'Write failed', new DOMException('full', 'QuotaExceededError')],
      '[boxes] Write failed QuotaExceededError: full',
    ],
    ['a map', ['SOCKET', 'event', { room: 'r1' }], '[SOCKET] event {"room":"r1"}'],
    ['undefined', ['SOCKET', 'ack', undefined], '[SOCKET] ack undefined'],
  ] as const)('formats %s', (_label, args, expected) => {
    const captured = captureLogs();
    const [tag, message, ...details] = args;
    log(tag, message, ...details);
    captured.stop();
    expect(captured.lines).toEqual([expected]);
  });

  it('survives a throwing sink and unprintable details', () => {
    restore = setLogSink(() => {
      throw new Error('sink down');
    });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Two catches are at work: the cycle makes JSON.stringify throw inside describeDetail, and the
    // sink's own error is caught in log.
    expect(() => log('init', 'x', cyclic)).not.toThrow();

    restore();
    const captured = captureLogs();
    log('init', 'cyclic', cyclic);
    captured.stop();
    expect(captured.lines).toEqual(['[init] cyclic (unprintable)']);
  });

  it('silences with a null sink and restores the previous sink', () => {
    const outer = captureLogs();
    restore = setLogSink(null);
    log('init', 'hidden');
    restore();
    restore = null;
    log('init', 'shown');
    outer.stop();
    expect(outer.lines).toEqual(['[init] shown']);
  });

  it('stops capturing once stopped', () => {
    const captured = captureLogs();
    log('init', 'one');
    captured.stop();
    // A second capture shows that 'two' was still logged, just not into the first one's lines.
    const after = captureLogs();
    log('init', 'two');
    after.stop();
    expect(captured.lines).toEqual(['[init] one']);
    expect(after.lines).toEqual(['[init] two']);
  });
});
