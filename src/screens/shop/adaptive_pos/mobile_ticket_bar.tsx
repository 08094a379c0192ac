/*
 * Draws the strip that sums up the current ticket and carries the HOLD, OPEN and CHARGE buttons.
 * It keeps no state of its own: the parent supplies the figures and the unfolded flag, and each
 * tap goes back through a callback. The strip as a whole is a tap target for unfolding the ticket,
 * with the buttons cut out of it.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import { Box, Button, Typography } from '@mui/material';
import { money } from './pos_rules';
import { fill, ink } from '../../../core/theme/ink';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';

export function TicketBar(props: {
  /**
   * Units in the cart rather than lines. It also picks the wording: 1 gives "1 Item •" and 2 gives
   * "2 Items •".
   */
  count: number;
  amount: number;
  /**
   * Only turns the arrow up or down here; the unfolded ticket itself is drawn by the parent.
   */
  unfolded: boolean;
  /**
   * Called for a tap anywhere on the strip except the button group. The wrapper around the buttons
   * stops their clicks from bubbling; without it, a tap on HOLD or CHARGE would also toggle the
   * ticket.
   */
  onToggle: () => void;
  onHold: () => void;
  onOpen: () => void;
  onCharge: () => void;
}) {
  // At zero the strip ignores taps, shows "Current ticket" in place of the figures, and disables
  // HOLD and CHARGE. OPEN stays enabled, because parked tickets can be reached with an empty cart.
  const has = props.count >= 1;
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="pos-ticket-bar"
      onClick={has ? props.onToggle : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: palette.card,
        color: palette.text,
        boxShadow: 1,
        borderBottom: `1px solid ${palette.border}`,
        cursor: has ? 'pointer' : 'default',
        // A total too wide to sit beside the buttons moves them to a row of their own.
        flexWrap: 'wrap',
        rowGap: 1,
      }}
    >
      <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          {/* The count and the amount are never cut: the line breaks between them when it must. */}
          <Typography
            data-testid="pos-ticket-summary"
            sx={{ fontWeight: 800, fontSize: 'clamp(12.5px, 3.6vw, 14px)' }}
          >
            {has ? (
              <>
                <Box
                  component="span"
                  sx={{ whiteSpace: 'nowrap' }}
                >{`${props.count} ${props.count === 1 ? 'Item' : 'Items'} •`}</Box>{' '}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {money(props.amount)}
                </Box>
              </>
            ) : (
              'Current ticket'
            )}
          </Typography>
          {has &&
            (props.unfolded ? (
              <KeyboardArrowUpRounded fontSize="small" />
            ) : (
              <KeyboardArrowDownRounded fontSize="small" />
            ))}
        </Box>
        <Typography sx={{ fontSize: 11.5, lineHeight: 1.3, color: palette.mutedText }}>
          Tap ticket to review cart
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 0.75, ml: 'auto' }} onClick={(event) => event.stopPropagation()}>
        <Button
          size="small"
          variant="outlined"
          disabled={!has}
          startIcon={<PauseRounded />}
          onClick={props.onHold}
          sx={{ minWidth: 0, fontWeight: 800, color: palette.text, borderColor: palette.mutedText }}
        >
          HOLD
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={props.onOpen}
          sx={{ minWidth: 0, fontWeight: 800, color: ink('green'), borderColor: ink('green') }}
        >
          OPEN
        </Button>
        <Button
          size="small"
          variant="contained"
          disabled={!has}
          onClick={props.onCharge}
          sx={{
            minWidth: 0,
            fontWeight: 800,
            bgcolor: fill('green'),
            '&.Mui-disabled': { bgcolor: palette.raisedFill, color: palette.mutedText },
          }}
        >
          CHARGE
        </Button>
      </Box>
    </Box>
  );
}
