/*
 * Mounts, rerenders and unmounts a component that only listens, comparing the service's listener
 * count with the one taken beforehand, as the service is shared.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { SocketService } from '../services/socket_service';
import { useSocketListener } from './use_socket_listener';

function Listening({ onEvent }: { onEvent: () => void }) {
  useSocketListener(onEvent);
  return null;
}

describe('useSocketListener', () => {
  it('holds one registration under development double effects and removes it on close', () => {
    const before = SocketService.listenerCount;
    const view = render(
      <StrictMode>
        <Listening onEvent={() => undefined} />
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again; a missing cleanup would give
    // two.
    expect(SocketService.listenerCount).toBe(before + 1);
    // Passes a new closure, which must not add a registration.
    view.rerender(
      <StrictMode>
        <Listening onEvent={() => undefined} />
      </StrictMode>,
    );
    expect(SocketService.listenerCount).toBe(before + 1);
    view.unmount();
    expect(SocketService.listenerCount).toBe(before);
  });
});
