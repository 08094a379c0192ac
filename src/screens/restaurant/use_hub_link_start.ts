// Starts the local hub link with the restaurant mode: the first evaluation and the 12 s polling, which then
// runs for the life of the process. Both calls are safe to repeat (one evaluation at a time, one timer).
import { useEffect } from 'react';
import { HubConnectionProvider } from '../../providers/hub_connection_provider';
import { useRead } from '../../toolkit';

export function useHubLinkStart(): void {
  const hub = useRead(HubConnectionProvider);
  useEffect(() => {
    hub.initialize();
    hub.startPolling();
  }, [hub]);
}
