// Where the socket client leaves its disconnect as it loads: the client imports this, and the shell's handle
// (live_channel.ts) reads it, so neither the handle nor sign-out has to load the client to close it.

let disconnectChannel: (() => void) | null = null;

/** Called once by the channel's module as it loads. */
export function registerLiveChannel(disconnect: () => void): void {
  disconnectChannel = disconnect;
}

/** Closes the channel if its code was ever loaded; before that there is nothing to close. Never fails. */
export function disconnectLiveChannel(): void {
  disconnectChannel?.();
}
