// Lets a screen hear the real-time channel while it is shown, and never after it closes.
import { useEffect, useRef } from 'react';
import { SocketService } from '../services/socket_service';
import type { SocketEventMap } from '../services/socket_service';

/**
 * Registers `listener` with the socket channel for as long as the calling component is mounted. The
 * latest function given is the one called, so a new closure on each render changes no registration.
 */
export function useSocketListener(listener: (event: SocketEventMap) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => SocketService.addListener((event) => latest.current(event)), []);
}
