// The small coloured label of a record's status: "in_progress" reads IN PROGRESS.
import Box from '@mui/material/Box';
import { toneInk, toneWash, type Tone } from '../../core/theme/ink';

const GROUPS: [statuses: readonly string[], colour: Tone][] = [
  [['open', 'pending', 'draft'], 'blue'],
  [['in_progress', 'packing'], 'text'],
  [['picked', 'packed', 'approved', 'received', 'done'], 'green'],
  [['cancelled', 'rejected'], 'text'],
];

/** The colour of a status, compared in lower case; grey for any other. */
export function _color(status: string): Tone {
  const lower = status.toLowerCase();
  return GROUPS.find(([statuses]) => statuses.includes(lower))?.[1] ?? 'grey';
}

export const statusLabel = (status: string): string => status.replaceAll('_', ' ').toUpperCase();

/** A status as words in running text: "in_progress" reads "In progress". */
export function statusWords(status: string): string {
  const words = status.replaceAll('_', ' ').trim().toLowerCase();
  return words === '' ? '' : words[0].toUpperCase() + words.slice(1);
}

export function WmsStatusChip({ status }: { status: string }) {
  const colour = _color(status);
  return (
    <Box
      component="span"
      data-testid="wms-status-chip"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        minHeight: 18,
        borderRadius: '6px',
        fontSize: 10,
        fontWeight: 600,
        lineHeight: 1.5,
        color: toneInk(colour),
        bgcolor: toneWash(colour, 0.12),
        border: 1,
        borderColor: toneWash(colour, 0.15),
      }}
    >
      {statusLabel(status)}
    </Box>
  );
}

export interface ToneBadgeProps {
  tone: Tone;
  /** Shown in capitals. */
  text: string;
  fontSize?: number;
  noWrap?: boolean;
  testId?: string;
}

/** A word in capitals on its tone's wash: a job's state, an order's or a task's priority. */
export function ToneBadge({ tone, text, fontSize = 11, noWrap = false, testId }: ToneBadgeProps) {
  return (
    <Box
      data-testid={testId}
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '6px',
        fontSize,
        fontWeight: 800,
        color: toneInk(tone),
        bgcolor: toneWash(tone, 0.12),
        ...(noWrap ? { whiteSpace: 'nowrap' } : {}),
      }}
    >
      {text.toUpperCase()}
    </Box>
  );
}
