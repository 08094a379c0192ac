// A party in the purchase pickers: a round initial, the name in bold and a second line when there is one.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { initialOf } from '../back_office/section_rules';
import { GRN_GREEN } from './grn_record';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The whole row is one button, used for products as well as parties. It holds no choice itself and
 * leaves it to onTap to close the picker with the right model.
 */
export function PartyRow({
  name,
  detail,
  palette,
  onTap,
  leading,
}: {
  name: string;
  /**
   * Pass an empty string to leave out the second line; the name then stands alone.
   */
  detail: string;
  palette: ShopPalette;
  onTap: () => void;
  /**
   * Takes the place of the round initial. Null counts as not given, so the initial is drawn then
   * too.
   */
  leading?: ReactNode;
}) {
  // The zero minimum width on the text box lets a long name shrink and end in an ellipsis instead
  // of widening the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        py: 1,
        px: 0.5,
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      {leading ?? (
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: wash(GRN_GREEN, 0.1),
            color: ink('green'),
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {initialOf(name)}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {name}
        </Typography>
        {detail !== '' && <Typography sx={{ fontSize: 12, color: palette.mutedText }}>{detail}</Typography>}
      </Box>
    </ButtonBase>
  );
}
