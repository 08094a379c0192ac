// The vendor picker of the goods-received form: a search over the vendors as they were when it opened.
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import type { ShopPalette } from '../../../providers/shop_theme';
import { SheetDragHandle } from '../../../toolkit';
import { PartyRow } from './party_row';

/**
 * Keeps its own copy of the vendors, so a list that changes behind the open sheet doesn't move
 * rows under the user's finger. The price is that a vendor added meanwhile appears only when the
 * sheet is opened again.
 */
export function VendorPickerSheet({
  vendors,
  palette,
  choose,
}: {
  vendors: readonly ShopPartyModel[];
  palette: ShopPalette;
  /**
   * Gets the tapped vendor. The sheet does nothing else on a tap, so closing it is up to the
   * caller.
   */
  choose: (vendor: ShopPartyModel) => void;
}) {
  // The vendors as they were when the sheet opened.
  const [list] = useState(() => [...vendors]);
  const [search, setSearch] = useState('');
  // Both sides are put in lower case before they are compared, so "MI" finds "Kamili".
  const needle = search.toLowerCase();
  // Matches anywhere in the name, not just at its start, and ignores the phone number shown in the
  // row. An empty search is contained in every name, so the full list shows at first.
  const shown = list.filter((vendor) => vendor.name.toLowerCase().includes(needle));
  return (
    <Box
      data-testid="grn-vendor-picker"
      sx={{
        bgcolor: palette.card,
        borderRadius: '20px 20px 0 0',
        height: '65vh',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
      }}
    >
      <SheetDragHandle />
      <TextField
        autoFocus
        size="small"
        placeholder="Search vendors…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search vendors' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 1, '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text } }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}>
        {shown.map((vendor) => (
          <PartyRow
            key={vendor.id}
            name={vendor.name}
            detail={vendor.phone}
            palette={palette}
            onTap={() => choose(vendor)}
          />
        ))}
      </Box>
    </Box>
  );
}
