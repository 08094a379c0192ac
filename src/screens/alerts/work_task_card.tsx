/*
 * Draws one task with an icon for its type, a colour for its priority and the buttons that its
 * data allows. It keeps no state: taps go to the caller's callbacks, and `busy` disables the
 * answers while one is out. Open order stays usable, since it is not an answer.
 */
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import RoomServiceIcon from '@mui/icons-material/RoomService';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tableLabel } from '../../core/utils';
import type { WorkTaskModel } from '../../models/work_task_model';
import { iconForTask, type TaskIcon } from './work_inbox_rules';
import { AMBER, GREEN, RED, TWO_LINES } from './work_inbox_look';
import { fill, ink } from '../../core/theme/ink';

/** The green that carries the buttons' white labels. */
const GREEN_FILL = { bgcolor: fill('green') } as const;

/**
 * Covers every `TaskIcon`, so a new icon name needs an entry here before it compiles.
 */
const TASK_ICONS: Record<TaskIcon, ReactNode> = {
  swap: <SwapHorizIcon />,
  payments: <PaymentsIcon />,
  bell: <RoomServiceIcon />,
  timer: <TimerIcon />,
  receipt: <ReceiptIcon />,
  done: <TaskAltIcon />,
};

/**
 * Exact, lower-case matches; any other priority, even an empty one, is drawn green.
 */
const priorityColor = (priority: string) =>
  priority === 'urgent' ? RED : priority === 'high' ? AMBER : GREEN;

export function TaskCard(props: {
  task: WorkTaskModel;
  busy: boolean;
  onOpen: () => void;
  onDone: () => void;
  onReject: () => void;
  onAccept: () => void;
}) {
  const { task, busy } = props;
  const color = priorityColor(task.priority);
  // Empty parts are dropped before joining, so a lone customer name has no stray dot beside it;
  // with both empty the line is not drawn.
  const tableLine = [tableLabel(task.tableNo), task.customerName].filter((p) => p !== '');
  // The three conditions below are independent. A handover with an order id and an alert id gets
  // four buttons: Open order, Done, Reject, Accept. The list's length also sets the number of grid
  // columns, so they share the width equally; an empty list draws no row.
  const buttons: ReactNode[] = [];
  if (task.orderId !== '')
    buttons.push(
      <Button key="open" variant="outlined" onClick={props.onOpen}>
        Open order
      </Button>,
    );
  if (task.alertId !== '')
    buttons.push(
      <Button key="done" variant="contained" disabled={busy} sx={GREEN_FILL} onClick={props.onDone}>
        Done
      </Button>,
    );
  if (task.type === 'handover_accept') {
    buttons.push(
      <Button key="reject" variant="outlined" disabled={busy} onClick={props.onReject}>
        Reject
      </Button>,
      <Button key="accept" variant="contained" disabled={busy} sx={GREEN_FILL} onClick={props.onAccept}>
        Accept
      </Button>,
    );
  }
  return (
    <Box
      data-testid="task-card"
      sx={{ p: 2, borderRadius: 3, bgcolor: 'background.paper', border: 1, borderColor: ink(color, { large: true }) }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ color: ink(color, { large: true }), display: 'flex' }}>{TASK_ICONS[iconForTask(task.type)]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{task.title}</Typography>
          {task.subtitle !== '' && (
            <Typography variant="body2" color="text.secondary" sx={TWO_LINES}>
              {task.subtitle}
            </Typography>
          )}
        </Box>
        <Typography variant="caption" sx={{ color: ink(color), fontWeight: 800 }}>
          {task.priority.toUpperCase()}
        </Typography>
      </Box>
      {tableLine.length > 0 && (
        <Typography variant="body2" sx={{ mt: 1 }}>
          {tableLine.join(' • ')}
        </Typography>
      )}
      {buttons.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${buttons.length}, 1fr)`, gap: 1, mt: 1.5 }}>
          {buttons}
        </Box>
      )}
    </Box>
  );
}
