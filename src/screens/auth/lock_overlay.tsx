// The lock screen above every route: pages opened over the first route stay covered and out of reach
// until the check of the signed-in user succeeds. Its own navigator keeps the sign-out dialog above the lock.
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { NavigatorHost } from '../../toolkit';
import { LockScreen } from './lock_screen';

export function LockOverlay({ onUnlock, held = false }: { onUnlock: () => void; held?: boolean }) {
  return (
    <Modal open hideBackdrop aria-label="App locked">
      <Box data-testid="lock-overlay" sx={{ position: 'fixed', inset: 0, outline: 'none' }}>
        <NavigatorHost
          root={false}
          home={<LockScreen onUnlock={onUnlock} held={held} />}
          style={{ height: '100%' }}
        />
      </Box>
    </Modal>
  );
}
