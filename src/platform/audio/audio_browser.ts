// Web Audio output. Browsers keep audio muted until the page has had a user gesture, so the context is
// resumed on the first tap or key press; sounds asked for before that are silent, never an error.
import type { AudioOutput, AudioPlayer } from './audio';

type Context = AudioContext;

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | null = null;
  private released = false;

  constructor(private readonly context: () => Context | null) {}

  async play(bytes: Uint8Array): Promise<void> {
    const context = this.context();
    if (context === null || this.released) return;
    // decodeAudioData detaches its buffer: hand it a copy.
    const buffer = await context.decodeAudioData(bytes.slice().buffer);
    await this.stop();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
    this.source = source;
  }

  stop(): Promise<void> {
    const source = this.source;
    this.source = null;
    if (source !== null) {
      try {
        source.stop();
      } catch {
        // already ended
      }
      source.disconnect();
    }
    return Promise.resolve();
  }

  async release(): Promise<void> {
    await this.stop();
    this.released = true;
  }
}

export class BrowserAudioOutput implements AudioOutput {
  private context: Context | null = null;

  constructor(target: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = globalThis.window) {
    if (target === null || target === undefined) return;
    const unlock = () => {
      const context = this.ensure();
      if (context !== null) void context.resume().catch(() => undefined);
      target.removeEventListener('pointerdown', unlock);
      target.removeEventListener('keydown', unlock);
    };
    target.addEventListener('pointerdown', unlock);
    target.addEventListener('keydown', unlock);
  }

  private ensure(): Context | null {
    if (this.context === null && typeof AudioContext !== 'undefined') this.context = new AudioContext();
    return this.context;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(() => this.ensure());
  }
}
