/*
 * Opens a bottom sheet where the user picks a vendor, adds product lines, chooses a payment method
 * and sends it all as one goods received note. The draft lives in the sheet's own state, while
 * vendors, products and the create call come from ShopProvider, and the pickers hand back the
 * tapped model. Adding or editing a line also refills the paid amount from the new total. Saving
 * reads the paid text, stops on a refused field and sends under a submit lock. The save closes the
 * sheet only when the note counts as saved, so another outcome leaves the draft in place.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { fmtAmount, toFixed } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { useGrnMethods } from './use_grn_methods';
import {
  addSheetProduct,
  CREDIT_METHOD,
  grnSheetBody,
  itemsBadge,
  methodLabels,
  paidTextForMethod,
  readSheetPaid,
  sheetTotal,
  type SheetLine,
} from './grn_record';
import { darkBar, GREEN, greenBar, PickerBox } from '../back_office/section_pieces';
import { FormField } from '../back_office/section_forms';
import { iconForPaymentMethodLabel } from './purchase_method_icons';
import { pickParty, pickProduct } from './purchase_pickers';
import { GrnLineRow } from './grn_line_row';
import { SectionLabel } from './grn_sheet_fields';
import { fill, ink, wash } from '../../../core/theme/ink';
import { confirmResendOn, isSaved, notSavedText } from '../../../widgets/guarded_write';

/**
 * The promise settles when the sheet is gone, whether or not a note was saved, so callers learn of
 * a save through onSaved and not from the promise.
 */
export function openGrnSheet(
  navigator: NavigatorController,
  palette: ShopPalette,
  onSaved: () => void,
): Promise<void> {
  return showModalBottomSheet<void>(
    navigator,
    (close) => <GrnSheet palette={palette} onSaved={onSaved} close={() => close()} />,
    { name: 'grn-sheet', isScrollControlled: true, transparent: true },
  ).then(() => undefined);
}

/**
 * Holds the draft note until it is sent. Nothing reaches the provider before save, so closing the
 * sheet drops what was entered.
 */
function GrnSheet({
  palette,
  onSaved,
  close,
}: {
  palette: ShopPalette;
  /**
   * Also called after an unclear answer, so it means "read the list again" and not "a note was
   * certainly stored". One sheet can call it more than once.
   */
  onSaved: () => void;
  close: () => void;
}) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Null until a vendor is picked, and a picker closed without a choice leaves an earlier vendor
  // standing.
  const [vendor, setVendor] = useState<ShopPartyModel | null>(null);
  // A line whose fields hold bad text keeps its last good quantity and cost and is marked invalid,
  // so the total stays a usable number while the user types.
  const [lines, setLines] = useState<SheetLine[]>([]);
  // Kept as typed, so "1,500" stays on screen as it is and is only read as a number on save.
  const [paidText, setPaidText] = useState('');
  const [paidError, setPaidError] = useState<string | undefined>();
  const { methods, method, setChosen } = useGrnMethods(mounted);
  const [saving, runLocked] = useSubmitLock();
  // Row keys come from a counter and not from the list position. When a row is removed, the others
  // keep their keys, and with them the text and errors shown in their fields. A ref holds the
  // number across renders without causing one.
  const nextKey = useRef(1);
  const total = sheetTotal(lines);
  // Field errors play no part here: with a vendor and a line the button stays enabled, and save
  // does the refusing.
  const ready = vendor !== null && lines.length > 0;
  // The shop's own methods come first and credit is appended last, so there is one choice even
  // when no methods are loaded.
  const options = [
    ...methodLabels(methods).map((label) => ({
      value: label,
      label,
      icon: iconForPaymentMethodLabel(label),
    })),
    { value: CREDIT_METHOD, label: 'Credit / Later', icon: iconForPaymentMethodLabel('credit') },
  ];

  // Every change of the paid text passes here, typed or computed, so an old error never stays
  // beside a new amount.
  const setPaid = (text: string) => {
    setPaidText(text);
    setPaidError(undefined);
  };

  // Takes the complete new list. The total is worked out from that list because the one computed
  // in this render still belongs to the old lines. Two units at 70 put "140.00" in the paid field,
  // replacing whatever was typed there.
  const changeLines = (next: SheetLine[]) => {
    setLines(next);
    setPaid(toFixed(sheetTotal(next), 2));
  };

  const chooseVendor = async () => {
    const picked = await pickParty(navigator, shop.vendors, palette);
    // The picker can outlast the sheet, so the mounted check comes before any state is set.
    if (picked !== undefined && mounted()) setVendor(picked);
  };

  const addItem = async () => {
    const product = await pickProduct(navigator, shop.products, palette);
    if (product === undefined || !mounted()) return;
    changeLines(addSheetProduct(lines, product, nextKey.current++));
  };

  // The lock covers the whole round trip, and its saving flag disables the button and shows the
  // spinner until the outcome has been handled.
  const save = () =>
    void runLocked(async () => {
      // The disabled button already covers this case; the check also narrows vendor to non-null
      // for the request body below.
      if (vendor === null || lines.length === 0) return;
      const paid = readSheetPaid(paidText);
      // The paid error is set before the lines are checked, so a bad amount and a bad line show up
      // in the same tap.
      if ('error' in paid) setPaidError(paid.error);
      // The rows already tell their refused fields.
      if ('error' in paid || lines.some((line) => line.invalid === true)) return;
      // The second argument is how the user is asked before a note that may already be stored is
      // sent again.
      const outcome = await shop.createGrn(
        grnSheetBody(vendor, method, methods, paid.value, lines),
        confirmResendOn(navigator),
      );
      // The sheet may have been closed while the request ran, and nothing below applies to a sheet
      // that is gone.
      if (!mounted()) return;
      if (isSaved(outcome)) {
        onSaved();
        close();
        greenBar(`GRN saved — ${lines.length} item(s) received`);
        return;
      }
      // An unclear answer is no failure: the page's list is read again so the user can see for themselves.
      if (outcome.kind === 'unclear') onSaved();
      // Null means there is nothing to tell the user, and then no bar is shown.
      const text = notSavedText(outcome);
      if (text !== null) darkBar(text, mounted);
    });

  return (
    <Box
      data-testid="grn-sheet"
      sx={{
        bgcolor: palette.card,
        borderRadius: '20px 20px 0 0',
        maxHeight: '92vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ px: 2 }}>
        <SheetDragHandle />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 18, color: palette.text }}>
              Receive Purchase
            </Typography>
            <Typography sx={{ fontSize: 12, color: palette.mutedText }}>GRN — Goods Received Note</Typography>
          </Box>
          <Box
            data-testid="grn-sheet-badge"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: 2,
              bgcolor: wash(GREEN, 0.12),
              color: ink(GREEN),
              fontWeight: 800,
              fontSize: 12,
            }}
          >
            {itemsBadge(lines.length)}
          </Box>
        </Box>
        <PickerBox
          testId="grn-sheet-vendor"
          text={vendor?.name ?? 'Select vendor *'}
          muted={vendor === null}
          palette={palette}
          onTap={() => void chooseVendor()}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
        }}
      >
        {lines.length === 0 ? (
          <ButtonBase
            onClick={() => void addItem()}
            sx={{
              p: 2.5,
              borderRadius: 2.5,
              border: `1px dashed ${palette.border}`,
              color: palette.mutedText,
              gap: 1,
            }}
          >
            <AddRounded />
            Tap to add items
          </ButtonBase>
        ) : (
          <>
            {lines.map((line) => (
              <GrnLineRow
                key={line.key}
                line={line}
                palette={palette}
                onRemove={() => setLines((now) => now.filter((l) => l.key !== line.key))}
                onChange={(quantity, costPerUnit, valid) =>
                  changeLines(
                    lines.map((l) =>
                      l.key === line.key ? { ...l, quantity, costPerUnit, invalid: !valid } : l,
                    ),
                  )
                }
              />
            ))}
            <Button
              startIcon={<AddRounded />}
              onClick={() => void addItem()}
              sx={{ color: ink(GREEN), textTransform: 'none', alignSelf: 'flex-start' }}
            >
              Add another item
            </Button>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                px: 1.5,
                py: 1,
                borderRadius: 2,
                bgcolor: palette.raisedFill,
                fontWeight: 800,
                color: palette.text,
              }}
            >
              <span>Total</span>
              <span data-testid="grn-sheet-total">{fmtAmount(total)}</span>
            </Box>
          </>
        )}
        <SectionLabel text="PAYMENT METHOD" palette={palette} />
        <PayMethodRow
          value={method}
          options={options}
          palette={palette}
          onSelect={(value) => {
            // Choosing a method also rewrites the paid amount to suit it, so an amount typed
            // before the tap is replaced.
            setChosen(value);
            setPaid(paidTextForMethod(value, total));
          }}
        />
        <FormField
          label="Amount paid now"
          keyboard="number"
          value={paidText}
          error={paidError}
          palette={palette}
          onChange={setPaid}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={!ready || saving}
          onClick={save}
          startIcon={
            saving ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : <Inventory2Rounded />
          }
          sx={{
            bgcolor: fill('green'),
            color: 'common.white',
            py: 1.2,
            textTransform: 'none',
            '&:hover': { bgcolor: fill('green') },
            '&.Mui-disabled': { bgcolor: fill(GREEN), color: 'common.white' },
          }}
        >
          {ready ? 'Confirm & Update Stock' : 'Select vendor & items'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A wrapping row of toggle buttons with no state of its own: the pressed one follows from value,
 * and a tap only reports the option's value.
 */
function PayMethodRow({
  value,
  options,
  palette,
  onSelect,
}: {
  value: string;
  options: readonly { value: string; label: string; icon: ReactNode }[];
  palette: ShopPalette;
  onSelect: (value: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {options.map((option, index) => {
        // Matched by value alone, so options sharing a label light up together, and none does when
        // value matches no option.
        const selected = option.value === value;
        return (
          <ButtonBase
            key={`${option.value}-${index}`}
            aria-pressed={selected}
            onClick={() => onSelect(option.value)}
            sx={{
              gap: 0.75,
              px: 1.5,
              py: 0.9,
              borderRadius: 2,
              fontSize: 13,
              fontWeight: 700,
              color: selected ? ink('green') : palette.text,
              bgcolor: selected ? wash(GREEN, 0.12) : palette.raisedFill,
              border: `${selected ? 2 : 1}px solid`,
              borderColor: selected ? ink(GREEN, { large: true }) : palette.border,
              transition: 'all 180ms',
              '& svg': { fontSize: 18 },
            }}
          >
            {option.icon}
            {option.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
