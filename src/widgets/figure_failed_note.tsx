// A one-line note beside figures whose read got no answer: what could not be loaded, why, and a retry.
// The figures themselves show "—" (`NOT_READ`) meanwhile.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { Box, Button } from '@mui/material';
import { ink } from '../core/theme/ink';
import { RETRY_TEXT, couldNotLoadText } from './load_failed_state';

/** What a figure fed by a read shows until that read answers. */
export const NOT_READ = '—';

/** `value` in its shown form once read; "—" while it is null (never read). */
export const figureText = <T,>(value: T | null, shown: (value: T) => string): string =>
  value === null ? NOT_READ : shown(value);

export function FigureFailedNote({
  what,
  reason,
  onRetry,
}: {
  what: string;
  reason: string;
  onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, fontSize: 13, color: 'text.primary' }}
    >
      <CloudOffRounded sx={{ fontSize: 18, color: ink('red', { large: true }) }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {couldNotLoadText(what)} · {reason}
      </Box>
      <Button size="small" onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
