// One line of the goods-received form: the product, the typed quantity and unit cost, and the line total.
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount, toFixed } from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import type { ShopPalette } from '../../../providers/shop_theme';
import { lineTotal, readFormCost, readFormQuantity, type FormLine } from './grn_record';

/**
 * Holds the raw text of quantity and cost locally while the parent owns the parsed line. Each
 * keystroke stores the text and reports the number read from it, so half-typed input such as "2."
 * stays as typed instead of being reformatted. The line total is computed from the line prop, so
 * it moves once the parent has merged the change and passed the line back. Both texts are seeded
 * on the first render alone: a line replaced from outside needs a new key for its inputs to
 * follow.
 */
export function LineItemRow({
  line,
  products,
  palette,
  onRemove,
  onChange,
}: {
  line: FormLine;
  products: readonly ShopProductModel[];
  palette: ShopPalette;
  onRemove: () => void;
  onChange: (change: Partial<FormLine>) => void;
}) {
  const [qtyText, setQtyText] = useState(() => String(line.quantity));
  // A zero cost starts as an empty box, so there is no 0.00 to delete first; a cost of 3.5 starts
  // as 3.50.
  const [costText, setCostText] = useState(() => (line.unitCost === 0 ? '' : toFixed(line.unitCost, 2)));
  const field = { '& .MuiOutlinedInput-root': { bgcolor: palette.raisedFill, color: palette.text } };

  const chooseProduct = (id: string) => {
    // An id that is not in the list falls back to the first product, so undefined is left for an
    // empty list, where nothing is reported.
    const product = products.find((p) => p.id === id) ?? products[0];
    if (product === undefined) return;
    // The product's purchase price fills in just where no cost is set. With a price of 12.5, a
    // line at 0 becomes 12.5 and shows 12.50, while a line already at 9 keeps its 9.
    if (line.unitCost === 0 && product.purchasePrice > 0) {
      // The box does not follow line.unitCost, so the text must be set along with the reported
      // number or the input would stay empty beside a priced total.
      setCostText(toFixed(product.purchasePrice, 2));
      onChange({ product, unitCost: product.purchasePrice });
    } else {
      onChange({ product });
    }
  };

  return (
    <Box
      data-testid="grn-line-item"
      sx={{
        p: 1.5,
        borderRadius: 2.5,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          select
          size="small"
          label="Product *"
          value={line.product?.id ?? ''}
          onChange={(event) => chooseProduct(event.target.value)}
          slotProps={{
            select: {
              displayEmpty: true,
              // The name comes from the line, not from the products list, so a chosen product that
              // is missing from the list still shows its name.
              renderValue: (v) => (v === '' ? 'Select' : (line.product?.name ?? '')),
            },
          }}
          sx={{ flex: 1, minWidth: 0, ...field }}
        >
          {products.map((product) => (
            <MenuItem key={product.id} value={product.id}>
              <Typography noWrap>{product.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
        <IconButton aria-label="Remove item" onClick={onRemove} sx={{ color: palette.mutedText }}>
          <RemoveCircleOutlineRounded />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          label="Qty"
          value={qtyText}
          onChange={(event) => {
            setQtyText(event.target.value);
            // Reads the event's value because qtyText still holds the previous text until the next
            // render.
            onChange({ quantity: readFormQuantity(event.target.value) });
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 1, ...field }}
        />
        <TextField
          size="small"
          label="Unit Cost *"
          value={costText}
          onChange={(event) => {
            setCostText(event.target.value);
            onChange({ unitCost: readFormCost(event.target.value) });
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ flex: 2, ...field }}
        />
        <Typography
          data-testid="grn-line-total"
          sx={{ minWidth: 80, textAlign: 'right', fontWeight: 800, color: palette.text }}
        >
          {fmtAmount(lineTotal(line))}
        </Typography>
      </Box>
    </Box>
  );
}
