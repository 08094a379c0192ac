// The sheets the scan hub and the item page share: the stock action sheet (add, remove or set a quantity
// with an optional reason) and the move bin sheet. Each answers what was chosen; the caller does the write.
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import { showModalBottomSheet, type NavigatorController } from '../../toolkit';
import { BinDropdown } from './wms_bin_picker';
import { StockBadge, ToneIconTile, WmsSheetPanel } from './wms_form_parts';
import { STOCK_MODES, readAdjustQuantity, type StockMode } from './wms_scan_rules';
import { ONE_LINE_SX, WmsColors } from './wms_look';
import { toneFill, toneInk, type Tone } from '../../core/theme/ink';

/**
 * What the stock action sheet hands back. `quantity` is the number read from the field without
 * regard to the mode: an entry read as 5 is 5 for add, remove and set alike, so the caller must
 * apply the mode it opened the sheet with.
 */
export interface StockActionChoice {
  quantity: number;
  /** As typed, not trimmed: the caller falls back to the mode's reason. */
  reason: string;
}

/**
 * Typed as a record over `StockMode`, so a mode added there without an icon here fails the type
 * check.
 */
const MODE_ICONS: Record<StockMode, ReactNode> = {
  increase: <AddCircleOutlineRounded />,
  decrease: <RemoveCircleOutlineRounded />,
  set: <EditNoteRounded />,
};

/**
 * Shared by both sheets; each spreads these options and adds its own route name.
 */
const SHEET_OPTIONS = { isScrollControlled: true, transparent: true } as const;

/**
 * The confirm button of both sheets. The hover colour repeats the fill because a contained button
 * would otherwise change to the theme's own hover colour.
 */
function SheetButton({
  label,
  colour,
  disabled = false,
  onTap,
}: {
  label: string;
  colour: Tone;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onTap}
      sx={{
        mt: 2,
        py: 1.4,
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        color: 'common.white',
        bgcolor: toneFill(colour),
        '&:hover': { bgcolor: toneFill(colour) },
      }}
    >
      {label}
    </Button>
  );
}

/** Opens the stock action sheet; resolves to the quantity and reason, or undefined when it was closed. */
export function showStockActionSheet(
  navigator: NavigatorController,
  mode: StockMode,
  name: string,
  stock: number,
): Promise<StockActionChoice | undefined> {
  // The sheet receives `close` as its `onConfirm`, so confirming closes it and resolves the
  // promise with the choice in one step.
  return showModalBottomSheet<StockActionChoice>(
    navigator,
    (close) => <StockActionSheet mode={mode} name={name} stock={stock} onConfirm={close} />,
    { ...SHEET_OPTIONS, name: 'wms-stock-action' },
  );
}

/**
 * Quantity and reason live in the sheet's own state, so they start empty and reach the caller only
 * through `onConfirm`. `name` and `stock` are for display; the entry is not compared with the
 * stock here.
 */
function StockActionSheet({
  mode,
  name,
  stock,
  onConfirm,
}: {
  mode: StockMode;
  name: string;
  stock: number;
  onConfirm: (choice: StockActionChoice) => void;
}) {
  // The mode's entry supplies the title, hint and accent, so the three modes share this one
  // layout.
  const look = STOCK_MODES[mode];
  const [quantity, setQuantity] = useState('');
  const [reason, setReason] = useState('');
  // Both the button and the Enter key come here, so they follow the same rule.
  const confirm = () => {
    const value = readAdjustQuantity(quantity);
    // Text that gives no usable quantity leaves the sheet open with the entry intact, and no
    // message is shown.
    if (value === null) return;
    onConfirm({ quantity: value, reason });
  };
  // The common look of both inputs. The quantity field adds a focus border in the mode's accent,
  // the reason field its own margin and text size.
  const field = {
    width: '100%',
    boxSizing: 'border-box',
    px: 1.5,
    py: 1,
    borderRadius: '12px',
    border: '1px solid',
    borderColor: 'divider',
    bgcolor: WmsColors.page,
  } as const;
  return (
    <WmsSheetPanel testId="wms-stock-action-sheet" fill>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <ToneIconTile tone={look.accent}>{MODE_ICONS[mode]}</ToneIconTile>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: WmsColors.dark }}>
            {look.title}
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', ...ONE_LINE_SX }}>{name}</Box>
        </Box>
        <StockBadge stock={stock} />
      </Box>
      <InputBase
        autoFocus
        value={quantity}
        placeholder={look.hint}
        onChange={(event) => setQuantity(event.target.value)}
        onKeyDown={(event) => {
          // Enter confirms from the quantity field only; the reason field has no such handler.
          if (event.key === 'Enter') confirm();
        }}
        inputProps={{
          'aria-label': look.hint,
          inputMode: 'decimal',
          style: { textAlign: 'center', fontSize: 26, fontWeight: 800 },
        }}
        sx={{ ...field, '&.Mui-focused': { borderColor: toneInk(look.accent, { large: true }) } }}
      />
      <InputBase
        value={reason}
        placeholder="Reason (optional)"
        onChange={(event) => setReason(event.target.value)}
        inputProps={{ 'aria-label': 'Reason (optional)' }}
        sx={{ ...field, mt: 1.5, fontSize: 15 }}
      />
      <SheetButton label={`Confirm ${look.title}`} colour={look.accent} onTap={confirm} />
    </WmsSheetPanel>
  );
}

/** Opens the move bin sheet over the bins; resolves to the chosen bin id, or undefined when it was closed. */
export function showMoveBinSheet(
  navigator: NavigatorController,
  name: string,
  bins: readonly JsonMap[],
): Promise<string | undefined> {
  // Works as the stock action sheet does, but the value passed to `close` is just the bin id.
  return showModalBottomSheet<string>(
    navigator,
    (close) => <MoveBinSheet name={name} bins={bins} onConfirm={close} />,
    { ...SHEET_OPTIONS, name: 'wms-move-bin' },
  );
}

/**
 * Choosing a bin in the dropdown only updates the sheet's state. The id goes out when Confirm Move
 * is pressed, so the choice can still be changed until then.
 */
function MoveBinSheet({
  name,
  bins,
  onConfirm,
}: {
  name: string;
  bins: readonly JsonMap[];
  onConfirm: (binId: string) => void;
}) {
  // Null until a bin is picked, which keeps the confirm button disabled. The item's present bin is
  // not preselected, as the sheet is not told of it.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <WmsSheetPanel testId="wms-move-bin-sheet" fill>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: WmsColors.dark }}>
        Assign / Move Bin
      </Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>{name}</Box>
      <BinDropdown selectedId={chosen} bins={bins} onChanged={setChosen} label="Select shelf / bin" />
      <SheetButton
        label="Confirm Move"
        colour="green"
        disabled={chosen === null}
        onTap={() => {
          // The disabled button already rules out null; the check narrows the type to the string
          // that `onConfirm` takes.
          if (chosen !== null) onConfirm(chosen);
        }}
      />
    </WmsSheetPanel>
  );
}
