// The end of a session for the exchange desk's holder: at sign-out and when another company signs in its
// data of the last teller goes. The session calls `end()`; the holder registers its reset here.

type Reset = () => void;

const resets = new Set<Reset>();

export const exchangeSession = {
  /** Registers a reset; returns its removal. */
  onEnd(reset: Reset): () => void {
    resets.add(reset);
    return () => resets.delete(reset);
  },

  /** Runs every registered reset. */
  end(): void {
    for (const reset of [...resets]) reset();
  },
};
