/*
 * Runs the browser audio output against a stubbed Web Audio context and follows one player through
 * play, stop and release. The stub's event list shows what reached the audio source, and in which
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioOutput } from './audio_browser';

/** A Web Audio context that records what its sources do. */
function stubContext() {
  const events: string[] = [];
  class Context {
    destination = {};
    resume = () => Promise.resolve();
    decodeAudioData = () => Promise.resolve({});
    createBufferSource = () => ({
      buffer: null,
      connect: () => undefined,
      disconnect: () => events.push('disconnect'),
      start: () => events.push('start'),
      stop: () => events.push('stop'),
    });
  }
  // Stubbed before the first play, because the output looks up the global only when it needs a
  // context.
  vi.stubGlobal('AudioContext', Context);
  return events;
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioOutput', () => {
  it('plays and stops through the player fetched with the first sound; a released one stays silent', async () => {
    const events = stubContext();
    // With null the output registers no gesture listeners, so no window is needed.
    const player = new BrowserAudioOutput(null).createPlayer();
    await player.play(new Uint8Array([1, 2]), 'audio/wav');
    expect(events).toEqual(['start']);
    await player.stop();
    expect(events).toEqual(['start', 'stop', 'disconnect']);

    // The source was already dropped by `stop`, so releasing adds no event, and the later play
    // returns before it decodes anything.
    await player.release();
    await player.play(new Uint8Array([1]), 'audio/wav');
    expect(events).toEqual(['start', 'stop', 'disconnect']);
  });
});
