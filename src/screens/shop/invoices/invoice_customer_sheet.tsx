/*
 * Lets the user choose whose invoices to show, in a draggable sheet with a search box.
 * pickCustomerSheet opens the sheet and returns a promise; CustomerSheet narrows the given list as
 * the user types and settles the promise through close. The result is a customer or 'all', while
 * undefined stands for a sheet that ended without a choice. Callers should keep those last two
 * apart, since only 'all' asks for the filter to be lifted.
 */
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Avatar, Box, Divider, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopTheme } from '../../../providers/shop_theme';
import { showDraggableSheet, useWatch, type NavigatorController } from '../../../toolkit';
import { fieldSx } from './invoice_pieces';
import { ink, wash } from '../../../core/theme/ink';
import { initial } from './invoice_rules';
import { SheetRow } from './invoice_sheet_row';

export interface ChosenCustomer {
  id: string;
  name: string;
}

// --- The customer and date sheets -------------------------------------------------------------------------

export function pickCustomerSheet(
  navigator: NavigatorController,
  customers: readonly ShopPartyModel[],
): Promise<ShopPartyModel | 'all' | undefined> {
  return showDraggableSheet<ShopPartyModel | 'all'>(
    navigator,
    (close) => <CustomerSheet customers={customers} close={close} />,
    {
      initialSize: 0.75,
      minSize: 0.4,
      maxSize: 0.92,
      transparent: true,
      maxWidth: 640,
      name: 'invoice-customer-filter',
    },
  );
}

/**
 * The search text lives only here, so each opening starts with the full list. The 'All customers'
 * row lies outside the filtered rows and stays available whatever is typed.
 */
function CustomerSheet({
  customers,
  close,
}: {
  customers: readonly ShopPartyModel[];
  close: (choice: ShopPartyModel | 'all') => void;
}) {
  const { palette } = useWatch(ShopTheme);
  const [query, setQuery] = useState('');
  // Trimmed and lowercased once for the whole list: '  Ann ' becomes 'ann', which also finds
  // 'Joanna' because the match may lie anywhere in the name.
  const q = query.trim().toLowerCase();
  // A blank query uses the list as it came. Phones are compared character by character, so '0712
  // 3' does not find '07123'.
  const rows =
    q === '' ? customers : customers.filter((c) => c.name.toLowerCase().includes(q) || c.phone.includes(q));
  return (
    <Box
      data-testid="invoice-customer-sheet"
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        minHeight: '100%',
        p: 2,
        borderRadius: '20px 20px 0 0',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1.5 }}>
        Filter by customer
      </Typography>
      <TextField
        autoFocus
        fullWidth
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search customer name or phone"
        sx={fieldSx(palette)}
        slotProps={{
          htmlInput: { 'aria-label': 'Search customer name or phone' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ mt: 1 }}>
        <SheetRow icon={<GroupsRounded />} title="All customers" onTap={() => close('all')} />
        <Divider sx={{ borderColor: palette.border }} />
        {rows.map((c) => (
          <SheetRow
            key={c.id}
            icon={
              <Avatar
                sx={{
                  width: 32,
                  height: 32,
                  fontSize: 14,
                  bgcolor: wash('green', 0.12),
                  color: ink('green'),
                }}
              >
                {initial(c.name)}
              </Avatar>
            }
            title={c.name}
            subtitle={c.phone === '' ? undefined : c.phone}
            onTap={() => close(c)}
          />
        ))}
      </Box>
    </Box>
  );
}
