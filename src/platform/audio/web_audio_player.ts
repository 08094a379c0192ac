// One Web Audio sound at a time over the output's context; sounds asked for before the context exists are
// silent, never an error.
import type { AudioPlayer } from './audio';

export class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | null = null;
  private released = false;

  constructor(private readonly context: () => AudioContext | null) {}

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
