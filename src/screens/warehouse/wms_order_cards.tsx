// The frame of a pick or pack order's card, its green start button, and the windowed column of cards.
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { readTextOf, type JsonMap } from '../../core/utils';
import { fill } from '../../core/theme/ink';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { WmsColors } from './wms_look';

export interface OrderCardFrameProps {
  kind: 'pick' | 'pack';
  title: string;
  customer: string;
  /** Beside the title: the order's status or priority. */
  badge: ReactNode;
  children: ReactNode;
}

export function OrderCardFrame({ kind, title, customer, badge, children }: OrderCardFrameProps) {
  return (
    <Box
      data-testid={`${kind}-order-card`}
      sx={{
        p: 1.5,
        mb: 1.25,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 800, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{title}</Box>
          {customer !== '' && <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{customer}</Box>}
        </Box>
        {badge}
      </Box>
      {children}
    </Box>
  );
}

export interface OrderStartButtonProps {
  label: string;
  onStart: () => void;
  /** Across the card, under its facts; else at the end of the card's last row. */
  fullWidth?: boolean;
}

export function OrderStartButton({ label, onStart, fullWidth = false }: OrderStartButtonProps) {
  return (
    <Button
      fullWidth={fullWidth}
      variant="contained"
      disableElevation
      startIcon={<PlayArrowRounded />}
      onClick={onStart}
      sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '10px', bgcolor: fill('green') }}
    >
      {label}
    </Button>
  );
}

/**
 * The rows for `OrderListBody`: none for no orders, else one column that builds only the cards near the
 * screen, since the orders grow with the day.
 */
export function orderCardRows(
  orders: readonly JsonMap[],
  card: (order: JsonMap, id: string) => ReactNode,
): ReactNode[] {
  if (orders.length === 0) return [];
  return [
    <WindowedColumn
      key="orders"
      rowCount={orders.length}
      rowGuess={150}
      gap={0}
      rowKey={(i) => `${readTextOf(orders[i], '_id')}-${i}`}
      row={(i) => card(orders[i], readTextOf(orders[i], '_id'))}
    />,
  ];
}
