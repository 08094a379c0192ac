// In-memory audio output for tests: records every play and stop with the clock's time, and can be told to fail.
import type { Clock } from '../clock/clock';
import type { AudioOutput, AudioPlayer } from './audio';

export interface AudioEvent {
  readonly kind: 'play' | 'stop' | 'release';
  /** Which player, numbered from 1 in the order they were made. */
  readonly player: number;
  readonly atMs: number;
  readonly bytes?: Uint8Array;
  readonly mimeType?: string;
}

export class FakeAudioOutput implements AudioOutput {
  readonly events: AudioEvent[] = [];
  /** Plays fail with this message while set. */
  failPlays: string | null = null;
  private made = 0;

  constructor(private readonly clock: Pick<Clock, 'now'>) {}

  createPlayer(): AudioPlayer {
    const player = ++this.made;
    const record = (event: Omit<AudioEvent, 'player' | 'atMs'>) =>
      this.events.push({ ...event, player, atMs: this.clock.now() });
    return {
      play: (bytes, mimeType) => {
        if (this.failPlays !== null) return Promise.reject(new Error(this.failPlays));
        record({ kind: 'play', bytes, mimeType });
        return Promise.resolve();
      },
      stop: () => {
        record({ kind: 'stop' });
        return Promise.resolve();
      },
      release: () => {
        record({ kind: 'release' });
        return Promise.resolve();
      },
    };
  }

  plays(): AudioEvent[] {
    return this.events.filter((event) => event.kind === 'play');
  }
}
