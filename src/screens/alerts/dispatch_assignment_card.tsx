/*
 * Draws one urgent assignment: its text, the seconds left, a few detail chips and three answers.
 * The card keeps no state and runs no timer; the caller passes in the clock reading, and the
 * countdown moves only when a new one arrives. The same `busy` flag disables all three buttons,
 * because the answers share one lock in the caller.
 */
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { tableLabel, toFixed } from '../../core/utils';
import type { DispatchAssignmentModel } from '../../models/dispatch_assignment_model';
import { AMBER, TWO_LINES } from './work_inbox_look';
import { fill, ink, wash } from '../../core/theme/ink';

function DispatchChip({ label }: { label: string }) {
  return <Chip size="small" label={label} sx={{ bgcolor: wash(AMBER, 0.15), color: ink(AMBER) }} />;
}

export function DispatchAssignmentCard(props: {
  assignment: DispatchAssignmentModel;
  nowMs: number;
  busy: boolean;
  onRead: () => void;
  onIgnore: () => void;
  onAccept: () => void;
}) {
  const { assignment: a, nowMs, busy } = props;
  // Null means no expiry, and no countdown is drawn. Otherwise part seconds are dropped and the
  // result is held between 0 and 999: 12,900 ms left shows 12s, an expired item stays at 0s, and
  // twenty minutes shows 999s.
  const seconds =
    a.expiresAt === null
      ? null
      : Math.min(999, Math.max(0, Math.trunc((a.expiresAt.millisecondsSinceEpoch - nowMs) / 1000)));
  // Only details that are present become chips; with none, the whole row is left out.
  const chips: string[] = [];
  if (a.orderNo !== '') chips.push(`#${a.orderNo}`);
  if (a.tableNo !== '') chips.push(tableLabel(a.tableNo));
  // An amount of zero or below gets no chip.
  if (a.amount > 0) chips.push(toFixed(a.amount, 2));
  return (
    <Box
      data-testid="dispatch-assignment-card"
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: wash(AMBER, 0.08),
        border: 1,
        borderColor: ink(AMBER, { large: true }),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <AssignmentLateIcon sx={{ color: ink(AMBER, { large: true }) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {a.title !== '' ? a.title : 'Urgent assignment'}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={TWO_LINES}>
            {a.displayBody}
          </Typography>
        </Box>
        {seconds !== null && (
          <Typography sx={{ fontWeight: 800, color: ink('amber') }}>{`${seconds}s`}</Typography>
        )}
      </Box>
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
          {chips.map((c) => (
            <DispatchChip key={c} label={c} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, mt: 1.5 }}>
        <Button variant="outlined" color="inherit" disabled={busy} onClick={props.onRead}>
          Read
        </Button>
        <Button variant="outlined" color="error" disabled={busy} onClick={props.onIgnore}>
          Ignore
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={props.onAccept}
          sx={{ bgcolor: fill('green') }}
        >
          Accept
        </Button>
      </Box>
    </Box>
  );
}
