/*
 * Shows a centred icon with a title and a hint, both chosen by the current filter, for when the
 * work list has nothing to draw.
 */
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { EMPTY_STATES, type WorkFilter } from './work_inbox_rules';
import { ink } from '../../core/theme/ink';

export function EmptyWorkState({ filter }: { filter: WorkFilter }) {
  // `EMPTY_STATES` has an entry for every filter, so no fallback is needed.
  const { title, line } = EMPTY_STATES[filter];
  return (
    <Box data-testid="empty-work-state" sx={{ textAlign: 'center', py: 6, color: ink('slate') }}>
      <TaskAltIcon sx={{ fontSize: 64 }} />
      <Typography sx={{ fontWeight: 700, color: 'text.primary' }}>{title}</Typography>
      <Typography variant="body2">{line}</Typography>
    </Box>
  );
}
