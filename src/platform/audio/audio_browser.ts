// Web Audio output. Browsers keep audio muted until the page has had a user gesture, so the context is
// resumed on the first tap or key press; sounds asked for before that are silent, never an error.
import { loadOnce } from '../lazy_port';
import type { AudioOutput, AudioPlayer } from './audio';

type Context = AudioContext;

/** The player itself, fetched with the first sound played: a welcome page plays none. */
const webAudioPlayer = loadOnce(() => import('./web_audio_player').then((m) => m.WebAudioPlayer));

/** A player whose code comes with its first call; each call waits for it, in the order they were made. */
class OnDemandPlayer implements AudioPlayer {
  private readonly player: () => Promise<AudioPlayer>;

  constructor(context: () => Context | null) {
    this.player = loadOnce(async () => new (await webAudioPlayer())(context));
  }

  async play(bytes: Uint8Array, mimeType: string): Promise<void> {
    return (await this.player()).play(bytes, mimeType);
  }

  async stop(): Promise<void> {
    return (await this.player()).stop();
  }

  async release(): Promise<void> {
    return (await this.player()).release();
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
    return new OnDemandPlayer(() => this.ensure());
  }
}
