// Playing short sounds handed over as file bytes (the app's alert sounds are generated WAV files).

/** One sound at a time; a new `play` replaces what the player was playing. */
export interface AudioPlayer {
  /** Resolves once playing has started; rejects when the bytes cannot be played. */
  play(bytes: Uint8Array, mimeType: string): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it plays nothing afterwards. */
  release(): Promise<void>;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
}
