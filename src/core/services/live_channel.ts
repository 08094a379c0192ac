// The one hook the shell keeps on the real-time channel: the channel's code loads with the screens that
// connect it, so sign-out reaches it through this small handle rather than importing the socket client.

let disconnectChannel: (() => void) | null = null;

/** Called once by the channel's module as it loads. */
export function registerLiveChannel(disconnect: () => void): void {
  disconnectChannel = disconnect;
}

/** Closes the channel if its code was ever loaded; before that there is nothing to close. Never fails. */
export function disconnectLiveChannel(): void {
  disconnectChannel?.();
}

/**
 * Sends an event on the channel, loading its code first when no screen has yet; a channel that is not
 * connected sends nothing, as the socket client itself does. Never fails.
 */
export function emitOnLiveChannel(event: string, data: Readonly<Record<string, unknown>>): void {
  void import('./socket_service')
    .then(({ SocketService }) => SocketService.emit(event, data))
    .catch(() => undefined);
}
