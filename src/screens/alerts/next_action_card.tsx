/*
 * Highlights one task in a dark card with a single button. The task decides both the button's
 * label and which of the caller's callbacks it runs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { WorkTaskModel } from '../../models/work_task_model';
import { TWO_LINES } from './work_inbox_look';
import { fill } from '../../core/theme/ink';

export function NextActionCard(props: {
  task: WorkTaskModel;
  busy: boolean;
  onAccept: (t: WorkTaskModel) => void;
  onDone: (t: WorkTaskModel) => void;
  onOpen: (t: WorkTaskModel) => void;
}) {
  const { task, busy } = props;
  // Label and action are picked as a pair so they cannot disagree. The handover test comes first:
  // a handover that also carries an alert id offers Accept, not Done. A task with neither falls
  // back to Open.
  const [label, act] =
    task.type === 'handover_accept'
      ? ['Accept', props.onAccept]
      : task.alertId !== ''
        ? ['Done', props.onDone]
        : ['Open', props.onOpen];
  return (
    <Box data-testid="next-action-card" sx={{ p: 2, borderRadius: 3, bgcolor: 'grey.900', color: 'common.white' }}>
      <Typography variant="caption" sx={{ opacity: 0.7 }}>
        Next action
      </Typography>
      <Typography sx={{ ...TWO_LINES, fontWeight: 700 }}>{task.title}</Typography>
      {task.subtitle !== '' && (
        <Typography noWrap variant="body2" sx={{ opacity: 0.8 }}>
          {task.subtitle}
        </Typography>
      )}
      <Button
        variant="contained"
        disabled={busy}
        sx={{ mt: 1, bgcolor: fill('green') }}
        onClick={() => act(task)}
      >
        {label}
      </Button>
    </Box>
  );
}
