// The placeholders of a load that got no answer: in place of the list when there is nothing saved to show,
// or a strip above the saved rows. Each says why, in the words `userMessage` gives, and offers a retry.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ink } from '../core/theme/ink';
import { EmptyState } from './empty_state';

export const RETRY_TEXT = 'Retry';
export const SAVED_DATA_TEXT = 'Showing saved data';

export const couldNotLoadText = (what: string): string => `Could not load ${what}`;

export interface LoadFailedStateProps {
  /** What the list holds, as in "Could not load {what}": "the menu", "your orders". */
  what: string;
  reason: string;
  onRetry: () => void;
  icon?: ReactNode;
}

export function LoadFailedState({ what, reason, onRetry, icon }: LoadFailedStateProps) {
  return (
    <EmptyState
      tone="failed"
      icon={icon ?? <CloudOffRounded />}
      title={couldNotLoadText(what)}
      message={reason}
      action={<Button onClick={onRetry}>{RETRY_TEXT}</Button>}
    />
  );
}

/** Above rows that are the device's copy: the list shown may be out of date, and why. */
export function SavedDataBanner({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <Box
      role="status"
      data-testid="saved-data-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: 2,
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
        fontSize: 13,
      }}
    >
      <CloudOffRounded sx={{ fontSize: 18, color: ink('red', { large: true }) }} />
      <Box sx={{ flex: 1, minWidth: 0, color: 'text.primary' }}>
        {SAVED_DATA_TEXT} · {reason}
      </Box>
      <Button size="small" onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
