/*
 * Offers a dialog with one text field that writes each change straight to the shop's query, so the
 * products behind it are filtered while the user types and Done has nothing left to apply.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { ShopProvider } from '../../../providers/shop_provider';
import { fill } from '../../../core/theme/ink';

export function SearchDialog({ shop, close }: { shop: ShopProvider; close: () => void }) {
  // Starts empty whatever the search holds.
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>Search items</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="Name, SKU or barcode…"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            shop.setQuery(event.target.value);
          }}
          slotProps={{ input: { startAdornment: <SearchRounded sx={{ mr: 1 }} /> } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Clear drops the query before closing. Done closes without touching it, so the last
            // text typed stays in force as the filter.
            shop.setQuery('');
            setText('');
            close();
          }}
        >
          Clear
        </Button>
        <Button variant="contained" onClick={close} sx={{ bgcolor: fill('green') }}>
          Done
        </Button>
      </DialogActions>
    </>
  );
}
