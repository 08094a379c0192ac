// One stock movement of a warehouse item: in or out, what and why, and the quantity.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/utils';
import { movementRowOf } from '../wms_scan_rules';
import { WmsColors } from '../wms_look';
import { toneInk, toneWash, type Tone } from '../../../core/theme/ink';

/**
 * Draws what `movementRowOf` worked out from the record; the direction, wording and quantity text
 * are decided there, and the quantity is printed as it comes, with no sign added.
 */
export function MovementRow({ record }: { record: JsonMap }) {
  // An empty `detail` means there is nothing to say under the title, and its line is then left out
  // instead of taking up height.
  const row = movementRowOf(record);
  // One tone feeds the arrow, its circle and the quantity, so the three cannot disagree about the
  // direction. An inbound row is green with an upward arrow; any other row takes the plain text
  // tone with a downward one.
  const colour: Tone = row.inbound ? 'green' : 'text';
  return (
    <Box
      data-testid="wms-movement-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        mb: 0.75,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: toneInk(colour),
          bgcolor: toneWash(colour, 0.12),
        }}
      >
        {row.inbound ? <ArrowUpwardRounded fontSize="small" /> : <ArrowDownwardRounded fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 13, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
          {row.title}
        </Box>
        {row.detail !== '' && (
          <Box sx={{ fontSize: 11, color: 'text.secondary', whiteSpace: 'pre-wrap' }}>{row.detail}</Box>
        )}
      </Box>
      <Box sx={{ fontWeight: 800, color: toneInk(colour) }}>{row.quantity}</Box>
    </Box>
  );
}
