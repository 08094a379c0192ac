// The reload of an empty or failed menu for a mouse or a keyboard, beside the pull-down of touch screens.
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useMounted } from '../../toolkit';

export function RefreshButton({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  const run = () => {
    setRunning(true);
    void onRefresh().finally(() => mounted() && setRunning(false));
  };
  return (
    <Button variant="outlined" startIcon={<RefreshRounded />} disabled={running} onClick={run}>
      Refresh
    </Button>
  );
}
