// `GrnFormScreen`: records one purchase from one vendor as a goods received note, received into stock at
// once or kept as a draft, with the amount paid now and the payment method.
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { userMessage } from '../../../services/api/user_message';
import { DateTime, fmtAmount, formatDate, AMOUNT_TEXT_MAX_LENGTH } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { log } from '../../../platform/logger/logger';
import { platform } from '../../../platform/platform';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useWatch,
  useSubmitLock,
  type NavigatorController,
} from '../../../toolkit';
import { darkBar, greenBar } from '../back_office/section_pieces';
import { PrimaryButton } from '../shop_widgets';
import { MiniBalanceRow } from './grn_pieces';
import { GrnFrame } from './grn_frame';
import { LineItemRow } from './grn_form_line_row';
import { useGrnMethods } from './use_grn_methods';
import { VendorPickerSheet } from './vendor_picker_sheet';
import {
  CREDIT_METHOD,
  formAmounts,
  formDateBounds,
  formProblem,
  GRN_AMBER,
  GRN_GREEN,
  grnFormBody,
  isoDay,
  methodLabels,
  owedColor,
  readSheetPaid,
  type FormLine,
} from './grn_record';
import { type Hue, ink, wash } from '../../../core/theme/ink';
import { confirmResendOn, isSaved, notSavedText } from '../../../widgets/guarded_write';
import type { GuardedOutcome } from '../../../services/sync/maybe_saved';

/**
 * Colours both the text and the border of the draft button, which sets it apart from the main
 * action.
 */
const DRAFT_GREY: Hue = 'grey';

/** Opens the form as a page; `onSaved` runs after a note was recorded. */
export function openGrnForm(navigator: NavigatorController, onSaved: () => void): Promise<unknown> {
  // The page keeps its whole input in component state, so a newly pushed form starts without
  // vendor or lines and with '0' paid.
  return navigator.push({ name: 'grn-form', build: () => <GrnFormScreen onSaved={onSaved} /> });
}

/**
 * Holds the form's input and derives all shown figures from it while rendering. Nothing leaves the
 * page until `save` runs: it checks the input, sends one body through `ShopProvider`, tells
 * `onSaved`, and closes the page when the note was recorded. After a refusal or an error the page
 * stays open with the input untouched.
 */
export function GrnFormScreen({ onSaved }: { onSaved: () => void }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Null until a vendor is picked. The card then shows its prompt, the summary leaves out the
  // balance row, and `save` refuses.
  const [vendor, setVendor] = useState<ShopPartyModel | null>(null);
  // The initialiser function runs on the first render alone, so later renders do not move the
  // chosen date back to now.
  const [date, setDate] = useState(() => DateTime.now());
  const [lines, setLines] = useState<FormLine[]>([]);
  const [notes, setNotes] = useState('');
  // Kept as typed text rather than a number, so that half-written input survives a render. It is
  // read twice: leniently by `formAmounts` for the summary and strictly by `readSheetPaid` on
  // saving. The starting '0' puts the whole subtotal on the vendor's credit.
  const [paidText, setPaidText] = useState('0');
  const [paidError, setPaidError] = useState<string | undefined>();
  const { methods, method, setChosen: setChosenMethod } = useGrnMethods(mounted);
  // Tells which kind of save was asked for last, so that the spinner of the receive button does
  // not turn for a draft. `formAmounts` takes it too, because a draft adds nothing to the vendor's
  // credit.
  const [asDraft, setAsDraft] = useState(false);
  // `saving` shows the small spinner in the header and disables the draft button while a save
  // runs.
  const [saving, runLocked] = useSubmitLock();
  const nextKey = useRef(1);
  // Derived afresh on each render and never stored, so the summary cannot lag behind the input.
  // Lines worth 200.01 with '50' paid give a credit of 150.01, and a vendor who was owed 1200
  // stands at 1350.01 afterwards.
  const amounts = formAmounts(lines, paidText, vendor, asDraft);
  // Also taken afresh on each render, so a form left open past midnight offers the new day once it
  // renders again. On 26 December 2026 the range is '2024-01-01' to '2026-12-26'.
  const bounds = formDateBounds(DateTime.now());

  // A new line has no product and a cost of 0, which `formProblem` refuses, so an added line must
  // be filled in or removed before the note can be saved.
  const addLine = () =>
    setLines((now) => [...now, { key: nextKey.current++, product: null, quantity: 1, unitCost: 0 }]);
  // Goes by key and not by position, so it still hits the right line if the list changed since the
  // row was drawn.
  const removeLine = (key: number) => setLines((now) => now.filter((line) => line.key !== key));
  // Merges just the changed fields into the matching line; the other lines stay the same objects.
  // The updater form works on the latest list, so two changes made before the next render are both
  // kept.
  const changeLine = (key: number, change: Partial<FormLine>) =>
    setLines((now) => now.map((line) => (line.key === key ? { ...line, ...change } : line)));

  // Waits for the sheet to close, however that happens, and takes over its result.
  const pickVendor = async () => {
    // `close` is handed to the sheet as `choose`, so picking a vendor both closes the sheet and
    // settles this promise with that vendor.
    const picked = await showModalBottomSheet<ShopPartyModel>(
      navigator,
      (close) => <VendorPickerSheet vendors={shop.vendors} palette={palette} choose={close} />,
      { name: 'grn-vendor-picker', isScrollControlled: true, transparent: true },
    );
    // Without a pick the result is undefined and the vendor chosen earlier stays. The page may
    // have gone while the sheet was open, hence the mounted check after the wait.
    if (picked !== undefined && mounted()) setVendor(picked);
  };

  // Runs the steps in a fixed order: the vendor and the lines, then the paid amount, then the
  // request, then the follow-up. An early return ends the locked run, after which the user can
  // correct the input and press again.
  const save = (draft: boolean) =>
    void runLocked(async () => {
      // Set before the checks and the request, so that the buttons show the right one as busy from
      // the start. The code below goes by the `draft` argument, since `asDraft` in this closure
      // still holds the value of the render it came from.
      setAsDraft(draft);
      const problem = formProblem(vendor, lines);
      // `formProblem` already reports a missing vendor. The second test is there for the type
      // checker, which needs it to treat `vendor` as present when the body is built.
      if (problem !== null || vendor === null) {
        darkBar(problem ?? 'Please select a vendor', mounted);
        return;
      }
      // The summary counts unreadable text such as 'x' as 0 paid. Reading the text again with a
      // reader that can refuse it keeps such an entry from being sent as a payment of 0.
      const read = readSheetPaid(paidText);
      if ('error' in read) {
        // Shown under the amount field, where it stays until that field is edited.
        setPaidError(read.error);
        return;
      }
      const paid = read.value;
      // Comes after the checks, so a refused form gives no such feedback.
      platform().haptics.feedback('medium');
      // Declared outside the `try` because the steps after it need the outcome, and they must not
      // share its `catch`.
      let outcome: GuardedOutcome<void>;
      try {
        // Built inside the `try`, so an exception while building is told in the same way as a
        // failed request. The body carries the date as a plain day, without the time.
        const body = grnFormBody({ vendor, date, notes, method, methods, paid, asDraft: draft, lines });
        outcome = await shop.createGrn(body, confirmResendOn(navigator));
      } catch (error) {
        // The page stays open with everything typed, so the user can try again without entering
        // the purchase a second time.
        darkBar(`Error: ${userMessage(error)}`, mounted);
        return;
      }
      // Covers the outcomes that came back without an exception but do not confirm a recorded
      // note. None of them closes the page.
      if (!isSaved(outcome)) {
        const text = notSavedText(outcome);
        // A null text means that there is nothing to tell the user about this outcome.
        if (text !== null) darkBar(text, mounted);
        // An unclear answer is no failure: the list behind is read again so the user can look for the note.
        if (outcome.kind === 'unclear') {
          // A failing reload is logged and goes no further, as the user has already been told
          // about the unclear answer.
          try {
            onSaved();
          } catch (error) {
            log('shop', 'The list did not reload after an unclear answer:', error);
          }
        }
        return;
      }
      // The note is recorded by now. An exception from the reload must not end up in the `catch`
      // above, which would report an error for a purchase that was saved and invite a second one.
      try {
        onSaved();
      } catch (error) {
        log('shop', 'The list did not reload after a saved note:', error);
      }
      // The list was told first, so it reloads even if the user went back during the request. A
      // page that is already gone must not pop, since that would close whatever page is on top
      // now.
      if (!mounted()) return;
      // A draft is not received into stock, so the two messages differ on that point.
      greenBar(draft ? 'GRN saved as draft' : 'GRN created — stock updated');
      navigator.pop();
    });

  return (
    <GrnFrame
      testId="grn-form-screen"
      palette={palette}
      onBack={() => navigator.pop()}
      header={
        <>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text }}>
            New Purchase
          </Typography>
          {saving && <CircularProgress size={18} sx={{ color: ink('green') }} />}
        </>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 'calc(env(safe-area-inset-bottom) + 32px)' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <SectionHead title="VENDOR" palette={palette} />
          <ButtonBase
            data-testid="grn-vendor-card"
            onClick={() => void pickVendor()}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2.5,
              bgcolor: palette.card,
              textAlign: 'left',
              border: '1px solid',
              borderColor: vendor === null ? ink('grey', { large: true }) : palette.border,
            }}
          >
            <StorefrontRounded sx={{ color: vendor === null ? palette.mutedText : ink(GRN_GREEN) }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
                {vendor?.name ?? 'Tap to select vendor *'}
              </Typography>
              {vendor !== null && (
                <Typography
                  sx={{
                    fontSize: 12,
                    color: vendor.currentBalance > 0 ? ink(GRN_AMBER) : palette.mutedText,
                  }}
                >
                  Current balance {fmtAmount(vendor.currentBalance)}
                </Typography>
              )}
            </Box>
            <ChevronRightRounded sx={{ color: palette.mutedText }} />
          </ButtonBase>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 2.5,
              bgcolor: palette.card,
              border: `1px solid ${palette.border}`,
            }}
          >
            <CalendarMonthRounded sx={{ color: ink('green') }} />
            <Typography data-testid="grn-form-date" sx={{ flex: 1, fontWeight: 700, color: palette.text }}>
              {formatDate(date.toLocal(), 'dd MMM yyyy')}
            </Typography>
            <TextField
              type="date"
              size="small"
              value={isoDay(date)}
              onChange={(event) => {
                // A date input gives its value as yyyy-mm-dd, or as an empty string when it is
                // cleared or incomplete.
                const text = event.target.value;
                // The pattern fixes the width of the year, month and day, which is why comparing
                // the text with the bounds below gives the same order as comparing the dates.
                const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
                // A typed day outside the offered range, or a cleared field, keeps the date.
                if (match === null || text < bounds.min || text > bounds.max) return;
                // Noon keeps the time well away from both ends of the day, so a small shift of the
                // clock cannot turn it into the day before or after. '2025-03-07' becomes 7 March
                // 2025, 12:00.
                setDate(DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]), 12));
              }}
              slotProps={{ htmlInput: { min: bounds.min, max: bounds.max, 'aria-label': 'Change date' } }}
              sx={{
                width: 160,
                '& .MuiOutlinedInput-root': { color: ink('green'), bgcolor: palette.raisedFill },
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1 }}>
              <SectionHead title="ITEMS" palette={palette} />
            </Box>
            <Button
              startIcon={<AddRounded />}
              onClick={addLine}
              sx={{ color: ink('green'), textTransform: 'none' }}
            >
              Add Item
            </Button>
          </Box>
          {lines.length === 0 ? (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 0.5,
                p: 2.5,
                borderRadius: 2.5,
                border: `1px dashed ${palette.border}`,
                color: palette.mutedText,
              }}
            >
              <AddBoxOutlined />
              <Typography sx={{ color: palette.mutedText }}>No items yet</Typography>
              <Button onClick={addLine} sx={{ color: ink('green'), textTransform: 'none' }}>
                Add first item
              </Button>
            </Box>
          ) : (
            lines.map((line) => (
              <LineItemRow
                key={line.key}
                line={line}
                products={shop.products}
                palette={palette}
                onRemove={() => removeLine(line.key)}
                onChange={(change) => changeLine(line.key, change)}
              />
            ))
          )}
          {lines.length > 0 && (
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                px: 1.5,
                py: 1,
                borderRadius: 2,
                bgcolor: wash(GRN_GREEN, 0.1),
                color: ink('green'),
                fontWeight: 800,
              }}
            >
              <span>SUBTOTAL</span>
              <span data-testid="grn-form-subtotal">{fmtAmount(amounts.subtotal)}</span>
            </Box>
          )}
          <SectionHead title="NOTES" palette={palette} />
          <TextField
            multiline
            minRows={2}
            placeholder="Optional notes or reference number"
            value={notes}
            onChange={(event) => setNotes(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Notes' } }}
            sx={{ '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
          />
          <SectionHead title="PAYMENT" palette={palette} />
          <Box data-testid="grn-form-summary" sx={{ p: 1.5, borderRadius: 2.5, bgcolor: palette.card }}>
            <MiniBalanceRow
              label="Purchase total"
              value={fmtAmount(amounts.subtotal)}
              palette={palette}
              color="green"
            />
            <MiniBalanceRow
              label="Paid now"
              value={fmtAmount(amounts.paidNow)}
              palette={palette}
              color="green"
            />
            <MiniBalanceRow
              label="Added to vendor credit"
              value={fmtAmount(amounts.credit)}
              palette={palette}
              color={owedColor(amounts.credit)}
            />
            {vendor !== null && (
              <>
                <Divider sx={{ my: 0.75, borderColor: palette.border }} />
                <MiniBalanceRow
                  label="Vendor balance after save"
                  value={fmtAmount(amounts.vendorAfter)}
                  palette={palette}
                  color={owedColor(amounts.vendorAfter)}
                />
              </>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <TextField
              size="small"
              label="Amount Paid Now"
              value={paidText}
              error={paidError !== undefined}
              helperText={paidError}
              onChange={(event) => {
                // Stored as typed, unreadable text included; judging it is left to `save`.
                setPaidText(event.target.value);
                // The old message belongs to the old text, so any edit takes it away until the
                // next attempt to save.
                setPaidError(undefined);
              }}
              slotProps={{
                htmlInput: { inputMode: 'decimal', maxLength: AMOUNT_TEXT_MAX_LENGTH },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PaymentsRounded fontSize="small" />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ flex: 1, '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
            />
            <TextField
              select
              size="small"
              label="Method"
              value={method}
              onChange={(event) => setChosenMethod(event.target.value === '' ? 'Cash' : event.target.value)}
              sx={{ width: 150, '& .MuiOutlinedInput-root': { bgcolor: palette.card, color: palette.text } }}
            >
              {methodLabels(methods).map((label, index) => (
                <MenuItem key={`${label}-${index}`} value={label}>
                  {label}
                </MenuItem>
              ))}
              <MenuItem value={CREDIT_METHOD}>Credit</MenuItem>
            </TextField>
          </Box>
          <PrimaryButton
            label="Create & Receive Stock"
            icon={<Inventory2Rounded />}
            busy={saving && !asDraft}
            onPressed={() => save(false)}
          />
          <Button
            fullWidth
            variant="outlined"
            startIcon={<SaveRounded />}
            disabled={saving}
            onClick={() => save(true)}
            sx={{ color: ink(DRAFT_GREY), borderColor: ink(DRAFT_GREY), textTransform: 'none', py: 1.1 }}
          >
            Save as Draft
          </Button>
        </Box>
      </Box>
    </GrnFrame>
  );
}

/**
 * Takes the palette from the form rather than watching the theme itself, so all headings change
 * together with the page around them.
 */
function SectionHead({ title, palette }: { title: string; palette: ShopPalette }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText, mt: 0.5 }}>
      {title}
    </Typography>
  );
}
