// The one hook the shell keeps on the real-time channel: the channel's code loads with the screens that
// connect it, so sign-out reaches it through this small handle rather than importing the socket client.

export { disconnectLiveChannel } from './live_channel_slot';

/**
 * Sends an event on the channel, loading its code first when no screen has yet; a channel that is not
 * connected sends nothing, as the socket client itself does. Never fails.
 */
export function emitOnLiveChannel(event: string, data: Readonly<Record<string, unknown>>): void {
  void import('./socket_service')
    .then(({ SocketService }) => SocketService.emit(event, data))
    .catch(() => undefined);
}
