// One line of the invoice editor: its item, quantity steps, price field and line total.
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, ButtonBase, IconButton, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { toFixed, AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import type { ShopPalette } from '../../../providers/shop_theme';
import { INVALID_NUMBER_TEXT } from './invoice_detail_rules';
import { lineTotal, priceFieldText, readPrice, type InvoiceLine } from './invoice_editor_rules';
import { fieldSx, GREEN, RED } from './invoice_pieces';
import { ink, wash } from '../../../core/theme/ink';

/**
 * The button shows just an icon, so `label` becomes its accessible name and is not drawn.
 */
function QtyButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 30, height: 30, borderRadius: 2, bgcolor: wash(GREEN, 0.12), color: ink('green') }}
    >
      {icon}
    </ButtonBase>
  );
}

/**
 * Holds no state. Each edit is handed to `onChange` as a function from the old line to the new
 * one, so the caller should apply it to its latest copy; two quick taps on More then add 2 even if
 * no render came between them.
 */
export function LineEditor({
  line,
  products,
  palette,
  showErrors,
  onChange,
  onRemove,
}: {
  line: InvoiceLine;
  products: readonly ShopProductModel[];
  palette: ShopPalette;
  /**
   * Holds back only the "Required" mark on the item, so a new line does not start out red. A price
   * that cannot be read is marked at once, whatever this says.
   */
  showErrors: boolean;
  onChange: (change: (line: InvoiceLine) => InvoiceLine) => void;
  /**
   * Left out when the line may not be removed; the delete button then disappears.
   */
  onRemove?: () => void;
}) {
  // The quantity never drops below 1: Less on a quantity of 1 gives max(1, 0) = 1. Removing a line
  // goes through `onRemove` instead.
  const step = (by: number) => onChange((l) => ({ ...l, quantity: Math.max(1, l.quantity + by) }));
  const choose = (id: string) => {
    const product = products.find((p) => p.id === id);
    // An item gone from the catalogue while the list was open chooses nothing.
    if (!product) return;
    // Picking an item replaces any price typed before. The number and the field's text are set
    // together so they agree: a selling price of 4 fills in "4.0", 2.5 gives "2.5" and 0 leaves
    // the field empty.
    onChange((l) => ({
      ...l,
      productId: product.id,
      productName: product.name,
      unitPrice: product.sellingPrice,
      priceText: priceFieldText(product.sellingPrice),
    }));
  };
  // An empty field reads as 0 and is no error; only unreadable or negative text gives null.
  const priceError = readPrice(line.priceText) === null ? INVALID_NUMBER_TEXT : undefined;
  const itemMissing = showErrors && line.productId === null;
  return (
    <Box
      data-testid="invoice-line-editor"
      sx={{ border: `1px solid ${palette.border}`, borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <TextField
          select
          fullWidth
          size="small"
          label="Item"
          value={line.productId ?? ''}
          onChange={(e) => choose(e.target.value)}
          error={itemMissing}
          helperText={itemMissing ? 'Required' : undefined}
          sx={fieldSx(palette)}
          slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
        >
          <option value="" disabled hidden />
          {products.map((product) => (
            <option key={product.id} value={product.id}>
              {product.name}
            </option>
          ))}
        </TextField>
        {onRemove && (
          <IconButton aria-label="Remove item" onClick={onRemove} sx={{ color: ink(RED) }}>
            <DeleteOutlineRounded />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
        <Typography sx={{ fontSize: 13, color: palette.mutedText }}>Qty</Typography>
        <QtyButton label="Less" icon={<RemoveRounded fontSize="small" />} onTap={() => step(-1)} />
        <Typography data-testid="line-quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 800 }}>
          {toFixed(line.quantity, 0)}
        </Typography>
        <QtyButton label="More" icon={<AddRounded fontSize="small" />} onTap={() => step(1)} />
        <Box sx={{ flex: 1 }} />
        <TextField
          size="small"
          label="Price"
          value={line.priceText}
          onChange={(e) => {
            // Read out first because the function given to `onChange` may run later, when the
            // field could hold something else.
            const text = e.target.value;
            // The text is kept exactly as typed, so half-finished input is not rewritten under the
            // caret. Text such as "5,x" sets the unit price to 0 and the total to "= 0.00", yet
            // the line still stops the editor, since `lineProblem` reads the text and not the
            // number.
            onChange((l) => ({ ...l, priceText: text, unitPrice: readPrice(text) ?? 0 }));
          }}
          error={priceError !== undefined}
          helperText={priceError}
          sx={{ width: 130, ...fieldSx(palette) }}
          slotProps={{
            htmlInput: {
              inputMode: 'decimal',
              maxLength: AMOUNT_TEXT_MAX_LENGTH,
              style: { textAlign: 'right' },
            },
          }}
        />
      </Box>
      <Typography sx={{ textAlign: 'right', color: ink('green'), fontWeight: 800, mt: 1 }}>
        {`= ${toFixed(lineTotal(line), 2)}`}
      </Typography>
    </Box>
  );
}
