/*
 * Shows one line of the purchase sheet with editable quantity and cost. The row keeps the typed
 * text, while the parent owns the numbers; an edit is read, and the accepted values go up through
 * `onChange` along with a flag for validity. A record of the values last seen tells the row's own
 * edits from changes made elsewhere, so that typing is not overwritten.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { fmtAmount, toFixed } from '../../../core/utils';
import type { ShopPalette } from '../../../providers/shop_theme';
import { lineTotal, quantityText, readSheetCost, readSheetQuantity, type SheetLine } from './grn_record';
import { GREEN } from '../back_office/section_pieces';
import { initialOf } from '../back_office/section_rules';
import { InlineField, SectionLabel } from './grn_sheet_fields';
import { ink } from '../../../core/theme/ink';

export function GrnLineRow({
  line,
  palette,
  onRemove,
  onChange,
}: {
  line: SheetLine;
  palette: ShopPalette;
  onRemove: () => void;
  /** `valid` is false while either field holds text the sheet refuses. */
  onChange: (quantity: number, costPerUnit: number, valid: boolean) => void;
}) {
  // Text and number are kept apart so that half-typed input can stand in the field. A whole
  // quantity such as 4 starts as '4' and not as '4.0'.
  const [qty, setQty] = useState(() => quantityText(line.quantity));
  const [cost, setCost] = useState(() => toFixed(line.costPerUnit, 2));
  // The values the fields last showed or set: a change from elsewhere (a repeat add) rewrites the field.
  const [seen, setSeen] = useState({ quantity: line.quantity, cost: line.costPerUnit });
  // Setting state while rendering makes React render again before the children are drawn, so the
  // old text does not flash up. The condition must turn false on that second pass, which `setSeen`
  // sees to; without it the render would loop.
  if (seen.quantity !== line.quantity || seen.cost !== line.costPerUnit) {
    // The two fields are compared apart: a repeat add that takes the quantity from 1 to 2 rewrites
    // the quantity alone and leaves a half-typed cost as it is.
    if (seen.quantity !== line.quantity) setQty(quantityText(line.quantity));
    if (seen.cost !== line.costPerUnit) setCost(toFixed(line.costPerUnit, 2));
    setSeen({ quantity: line.quantity, cost: line.costPerUnit });
  }

  // Takes both texts, although one edit changes just one of them, because validity depends on the
  // pair.
  const update = (qtyText: string, costText: string) => {
    setQty(qtyText);
    setCost(costText);
    // Refused text (no number, a quantity of 0 or below, a negative cost) keeps the line's value and is
    // told under its field; the sheet will not save until it is put right.
    const readQty = readSheetQuantity(qtyText);
    const readCost = readSheetCost(costText);
    const nextQuantity = 'value' in readQty ? readQty.value : line.quantity;
    const nextCost = 'value' in readCost ? readCost.value : line.costPerUnit;
    // Noted before the parent answers with the new numbers. Otherwise typing '5' as the cost would
    // look like a change from elsewhere, and the field would jump to '5.00' under the cursor.
    setSeen({ quantity: nextQuantity, cost: nextCost });
    // The parent is told about refused text as well, with the line's old value and `valid` false,
    // so it can hold back the save.
    onChange(nextQuantity, nextCost, 'value' in readQty && 'value' in readCost);
  };
  // The errors are worked out from the current text and not stored, so a rewritten field loses its
  // message by itself. The subtotal uses the line's numbers and therefore keeps the last accepted
  // value meanwhile.
  const qtyRead = readSheetQuantity(qty);
  const costRead = readSheetCost(cost);

  return (
    <Box
      data-testid="grn-sheet-line"
      sx={{ p: 1.25, borderRadius: 2.5, border: `1px solid ${palette.border}`, bgcolor: palette.card }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            bgcolor: palette.accentTint,
            color: ink(GREEN),
            fontWeight: 800,
          }}
        >
          {initialOf(line.product.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {line.product.name}
          </Typography>
          {line.product.sku !== '' && (
            <Typography sx={{ fontSize: 11, color: palette.mutedText }}>SKU {line.product.sku}</Typography>
          )}
        </Box>
        <IconButton
          aria-label="Remove line"
          size="small"
          onClick={onRemove}
          sx={{ color: palette.mutedText }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1, mt: 1, alignItems: 'end' }}>
        <Box>
          <SectionLabel text="QTY" palette={palette} />
          <InlineField
            label="QTY"
            value={qty}
            palette={palette}
            error={'error' in qtyRead ? qtyRead.error : undefined}
            onChange={(text) => update(text, cost)}
          />
        </Box>
        <Box>
          <SectionLabel text="COST/UNIT" palette={palette} />
          <InlineField
            label="COST/UNIT"
            value={cost}
            palette={palette}
            error={'error' in costRead ? costRead.error : undefined}
            onChange={(text) => update(qty, text)}
          />
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <SectionLabel text="SUBTOTAL" palette={palette} />
          <Typography
            data-testid="grn-sheet-line-total"
            sx={{ fontWeight: 800, color: palette.text, lineHeight: '40px' }}
          >
            {fmtAmount(lineTotal({ quantity: line.quantity, unitCost: line.costPerUnit }))}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
