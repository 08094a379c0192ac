/*
 * Draws one alert as a clickable row whose colours, text weight and button depend on whether it is
 * unread. It keeps no state: a click on the row or Enter reports through onOpen and the button
 * through onRead, and the unread look lasts until the caller passes an alert with read set.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import EditIcon from '@mui/icons-material/Edit';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AlertModel } from '../../models/alert_model';
import { GREEN } from './work_inbox_look';
import { ink, wash } from '../../core/theme/ink';

/**
 * A type without an entry here falls back to the bell icon where the row is drawn, so a new alert
 * type still renders.
 */
const ALERT_ICONS: Record<string, ReactNode> = {
  order_created: <ReceiptIcon fontSize="small" />,
  order_updated: <EditIcon fontSize="small" />,
  order_cancelled: <CancelIcon fontSize="small" />,
  payment_received: <PaymentsIcon fontSize="small" />,
};

export function AlertTile(props: {
  alert: AlertModel;
  time: string;
  /**
   * Disables only the Read button; the row can still be opened meanwhile.
   */
  busy: boolean;
  onRead: () => void;
  onOpen: () => void;
}) {
  const { alert, busy } = props;
  const unread = !alert.read;
  return (
    <Box
      data-testid="alert-tile"
      role="button"
      tabIndex={0}
      onClick={props.onOpen}
      onKeyDown={(e) => {
        // The row is a Box with a button role, and the role brings no key handling of its own, so
        // without this check Enter on the focused row would do nothing.
        if (e.key === 'Enter') props.onOpen();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        cursor: 'pointer',
        bgcolor: unread ? wash(GREEN, 0.08) : 'background.paper',
        border: 1,
        borderColor: unread ? ink(GREEN, { large: true }) : 'divider',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: unread ? ink(GREEN) : 'text.secondary',
          bgcolor: unread ? wash(GREEN, 0.15) : 'action.hover',
        }}
      >
        {ALERT_ICONS[alert.type] ?? <NotificationsIcon fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: unread ? 600 : 400 }}>{alert.message}</Typography>
        <Typography variant="caption" color="text.secondary">
          {props.time}
        </Typography>
      </Box>
      {unread && (
        <Button
          size="small"
          disabled={busy}
          sx={{ color: ink('green') }}
          onClick={(e) => {
            // The button sits inside the clickable row, so without this the click would bubble up
            // and open the alert as well as mark it read.
            e.stopPropagation();
            props.onRead();
          }}
        >
          Read
        </Button>
      )}
    </Box>
  );
}
