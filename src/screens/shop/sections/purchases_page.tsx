// The purchases page of the sections screen: the goods received notes as cards, paying a note's balance,
// opening its detail, and the receive-purchase sheet that records a received purchase.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { doubleText, fmtAmount, parseAmountText, toFixed, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import type { ShopProductModel } from '../../../models/shop/shop_product_model';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import type { ShopPalette } from '../../../providers/shop_theme';
import {
  SheetDragHandle,
  showDialog,
  showModalBottomSheet,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { openGrnDetail, StatusBadge } from '../purchases/grn_detail_screen';
import { PartyRow } from '../purchases/grn_form_screen';
import { useGrnMethods } from '../purchases/use_grn_methods';
import {
  addSheetProduct,
  cardFigures,
  cardIdOf,
  CREDIT_METHOD,
  ENTER_VALID_NUMBER,
  grnSheetBody,
  grnStatusColor,
  grnStatusLabel,
  grnStatusOf,
  itemsBadge,
  lineTotal,
  methodLabels,
  paidTextForMethod,
  quantityText,
  readPaidNow,
  sheetTotal,
  vendorNameOf,
  type SheetLine,
} from '../purchases/grn_record';
import { paymentMethodIconKind, type PaymentMethodIconKind } from './payment_method_keywords';
import { darkBar, EmptyPage, FormField, GREEN, greenBar, PageHeader, PickerBox } from './section_pieces';
import { initialOf, readCreditAmount } from './section_rules';
import type { PageProps } from './section_page';

/**
 * The key type joins the shared icon kinds with 'credit', so a kind added to PaymentMethodIconKind
 * without an icon here fails to compile.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind | 'credit', ReactNode> = {
  credit: <AccountBalanceWalletRounded />,
  cash: <PaymentsRounded />,
  card: <CreditCardRounded />,
  bank: <AccountBalanceRounded />,
  document: <DescriptionRounded />,
  mobile: <PhoneIphoneRounded />,
  generic: <PaymentRounded />,
};

/** "credit" first, then the shared keyword table. */
export function iconForPaymentMethodLabel(label: string): ReactNode {
  // The match ignores case and looks anywhere in the label, and a hit skips the keyword table:
  // "Credit Card" gets the wallet icon, not the card icon. Labels without "credit" are classified
  // by paymentMethodIconKind from their original spelling.
  return METHOD_ICONS[label.toLowerCase().includes('credit') ? 'credit' : paymentMethodIconKind(label)];
}

/**
 * Holds the list in one of three states: null shows the spinner, an empty array the empty page,
 * anything else the cards. The sheets and the detail never touch this list; they get a callback
 * that loads it again.
 */
export function PurchasesPage({ palette, onBack }: PageProps) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // null while the newest load runs; a failed load shows as an empty list.
  const [notes, setNotes] = useState<JsonMap[] | null>(null);
  // Number of the newest load. It is a ref so that a load still waiting compares its ticket with
  // the current number rather than with the one from its own render, and so that raising it causes
  // no render.
  const latest = useRef(0);

  // Callers raise the counter and pass the new number in as the ticket. The function does not
  // clear the list itself, which is why reload does so before calling it.
  const fetchNotes = useCallback(
    async (ticket: number) => {
      // Stays empty when getGrns throws, so a failed load still ends the spinner and leads to the
      // empty page.
      let list: JsonMap[] = [];
      try {
        list = await shop.getGrns();
      } catch (error) {
        log('shop', 'Goods received notes not loaded:', error);
      }
      // Drops answers that were overtaken. If loads 1 and 2 are both running and load 1 answers
      // last, its ticket 1 no longer equals 2 and the newer list stays. Nothing is set once the
      // page is gone.
      if (mounted() && ticket === latest.current) setNotes(list);
    },
    [shop, mounted],
  );

  // Clearing first swaps the cards, and the pull-to-refresh wrapper around them, for the spinner
  // until the load ends. The returned promise settles after the list has been set or dropped.
  const reload = useCallback(() => {
    setNotes(null);
    return fetchNotes(++latest.current);
  }, [fetchNotes]);

  // First load. The state already starts as null, so nothing needs clearing. The effect runs again
  // only if fetchNotes changes, which happens when shop or mounted does.
  useEffect(() => {
    void fetchNotes(++latest.current);
  }, [fetchNotes]);

  // The reload runs only when the sheet reports a successful save; closing the sheet without
  // saving leaves the list as it is.
  const openSheet = () => void openGrnSheet(navigator, palette, () => void reload());
  // Loads the list again when the detail's promise resolves, even if the detail never used its
  // callback. If both reloads overlap, the ticket check lets only the newer one fill the list. The
  // mounted test covers a page that went away while the detail was open.
  const openDetail = (record: JsonMap) =>
    void openGrnDetail(navigator, record, () => void reload()).then(() => mounted() && void reload());

  // Card keys join the note's id with its index because cardIdOf can give an empty string, and ids
  // alone would then clash between notes. Both the header button and the empty page's action open
  // the same receive sheet.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title="Purchases & GRN" palette={palette} onBack={onBack}>
        <IconButton
          aria-label="Receive purchase"
          onClick={openSheet}
          sx={{ bgcolor: GREEN, color: '#FFF', '&:hover': { bgcolor: GREEN } }}
        >
          <StorefrontRounded />
        </IconButton>
      </PageHeader>
      {notes === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress sx={{ color: GREEN }} aria-label="Loading purchases" />
        </Box>
      ) : notes.length === 0 ? (
        <EmptyPage
          icon={Inventory2Rounded}
          text="No GRNs yet"
          actionLabel="Receive items"
          onAction={openSheet}
          palette={palette}
        />
      ) : (
        <PullToRefresh onRefresh={reload} testId="purchases-refresh">
          <Box sx={{ px: 2, pb: '110px', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {notes.map((note, index) => (
              <PurchaseCard
                key={`${cardIdOf(note)}-${index}`}
                record={note}
                palette={palette}
                onTap={() => openDetail(note)}
                onPay={() => void openGrnPaySheet(navigator, shop, palette, note, () => void reload())}
              />
            ))}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}

/**
 * The Pay button sits beside the tappable area rather than inside it, so a tap on Pay does not
 * open the detail as well. It is shown only for a balance above zero and a non-empty id, since the
 * payment call needs that id: a note with total 100 and balance 0 has no button.
 */
function PurchaseCard({
  record,
  palette,
  onTap,
  onPay,
}: {
  record: JsonMap;
  palette: ShopPalette;
  onTap: () => void;
  onPay: () => void;
}) {
  const status = grnStatusOf(record);
  // The pay dialog starts from the balance of this same function, so the amount it offers agrees
  // with the figure on the card.
  const { total, balance } = cardFigures(record);
  return (
    <Box
      data-testid="purchase-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: palette.card,
        boxShadow: `0 2px 8px ${palette.shadow}`,
      }}
    >
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ReceiptLongRounded sx={{ color: GREEN }} />
          <Typography noWrap sx={{ flex: 1, fontWeight: 800, color: palette.text }}>
            {vendorNameOf(record, 'Vendor')}
          </Typography>
          <StatusBadge label={grnStatusLabel(status)} color={grnStatusColor(status)} />
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: palette.mutedText }}>
          {fmtAmount(total)} · Balance {fmtAmount(balance)}
        </Typography>
      </ButtonBase>
      {balance > 0 && cardIdOf(record) !== '' && (
        <Button
          variant="contained"
          onClick={onPay}
          sx={{ bgcolor: GREEN, textTransform: 'none', flexShrink: 0 }}
        >
          Pay
        </Button>
      )}
    </Box>
  );
}

/**
 * The promise resolves when the dialog closes, whether by payment or by cancelling, and does not
 * tell which. Callers that need fresh data rely on the reload callback, which runs after a payment
 * attempt and not after a cancel.
 */
export function openGrnPaySheet(
  navigator: NavigatorController,
  shop: ShopProvider,
  palette: ShopPalette,
  record: JsonMap,
  reload: () => void,
): Promise<void> {
  return showDialog<void>(
    navigator,
    (close) => (
      <PayDialog shop={shop} palette={palette} record={record} reload={reload} close={() => close()} />
    ),
    { maxWidth: 380, fullWidth: true, name: 'grn-pay-dialog' },
  ).then(() => undefined);
}

/**
 * Takes the shop as a prop from the opener instead of reading the provider itself. The dialog
 * keeps the amount as text and turns it into a number only when Pay is pressed.
 */
function PayDialog({
  shop,
  palette,
  record,
  reload,
  close,
}: {
  shop: ShopProvider;
  palette: ShopPalette;
  record: JsonMap;
  reload: () => void;
  close: () => void;
}) {
  const titleId = useDialogTitleId();
  const mounted = useMounted();
  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [amount, setAmount] = useState(() => doubleText(cardFigures(record).balance));
  const [error, setError] = useState<string | undefined>();
  // The busy flag disables Pay and shows the small spinner while the locked function runs; Cancel
  // stays enabled.
  const [busy, runLocked] = useSubmitLock();
  const pay = () =>
    void runLocked(async () => {
      // The text is checked before anything is sent. A rejected amount puts its message under the
      // field and returns, leaving the dialog open for a correction.
      const read = readCreditAmount(amount);
      if ('error' in read) {
        setError(read.error);
        return;
      }
      const done = await shop.payGrnBalance(cardIdOf(record), { amount: read.value });
      // Cancel works during the request, so the dialog may already be gone here. The steps below,
      // close included, are then skipped.
      if (!mounted()) return;
      // Runs for success and failure alike: the dialog goes, the list is fetched again, and only
      // the message differs. After a failure the user starts again from the reloaded card.
      close();
      reload();
      if (done) greenBar('GRN paid');
      else darkBar('Payment failed');
    });
  return (
    <Box data-testid="grn-pay-dialog" sx={{ bgcolor: palette.card, color: palette.text }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        Pay GRN balance
      </DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <FormField
            label="Amount"
            keyboard="number"
            value={amount}
            error={error}
            palette={palette}
            onChange={(text) => {
              setAmount(text);
              // The message belongs to the text that was rejected, so any edit removes it. The new
              // text is not checked until Pay is pressed again.
              setError(undefined);
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ textTransform: 'none', color: palette.mutedText }}>
          Cancel
        </Button>
        <Button
          onClick={pay}
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: GREEN }} /> : undefined}
          sx={{ textTransform: 'none', color: GREEN, fontWeight: 700 }}
        >
          Pay
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Resolves when the sheet closes, saved or not. Whether something was saved is told only by
 * onSaved, which is called after a successful create.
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
 * Collects vendor, lines, method and paid amount in local state, so closing the sheet discards the
 * draft. The line rows report numbers back here, and the total and the request body are both built
 * from these lines.
 */
function GrnSheet({
  palette,
  onSaved,
  close,
}: {
  palette: ShopPalette;
  onSaved: () => void;
  close: () => void;
}) {
  // Watched, while the page only reads the provider, so the sheet renders again on provider
  // changes and hands the current vendors and products to the pickers.
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [vendor, setVendor] = useState<ShopPartyModel | null>(null);
  const [lines, setLines] = useState<SheetLine[]>([]);
  const [paidText, setPaidText] = useState('');
  const [paidError, setPaidError] = useState<string | undefined>();
  const { methods, method, setChosen } = useGrnMethods(mounted);
  const [saving, runLocked] = useSubmitLock();
  // Source of line keys. The rows need a key that stays the same while their line is edited,
  // because each row keeps its own field text. Gaps in the numbering do no harm; the keys only
  // have to differ.
  const nextKey = useRef(1);
  // Computed on each render instead of stored, so it cannot drift from the lines.
  const total = sheetTotal(lines);
  // The same two conditions that save checks. They drive both the button's disabled state and its
  // text.
  const ready = vendor !== null && lines.length > 0;
  // The credit choice is appended by hand, so it is offered last even when methods is empty. Its
  // value is the CREDIT_METHOD constant while its label is display text only, so the wording can
  // change without affecting what is sent.
  const options = [
    ...methodLabels(methods).map((label) => ({
      value: label,
      label,
      icon: iconForPaymentMethodLabel(label),
    })),
    { value: CREDIT_METHOD, label: 'Credit / Later', icon: iconForPaymentMethodLabel('credit') },
  ];

  // Every change to the paid text goes through here, typed or computed, so an old error never
  // stays beside a new amount.
  const setPaid = (text: string) => {
    setPaidText(text);
    setPaidError(undefined);
  };

  // Sets the paid amount to the full new total, formatted to two decimals, and so replaces a part
  // payment typed earlier. With "5.00" typed, an edit that brings the total to 20 makes the field
  // read "20.00". The sum is taken from next because the lines state still holds the old array
  // until the next render.
  const changeLines = (next: SheetLine[]) => {
    setLines(next);
    setPaid(toFixed(sheetTotal(next), 2));
  };

  const chooseVendor = async () => {
    const picked = await pickParty(navigator, shop.vendors, palette);
    // Closing the picker without a choice gives undefined and keeps the vendor chosen before.
    if (picked !== undefined && mounted()) setVendor(picked);
  };

  const addItem = async () => {
    const product = await pickProduct(navigator, shop.products, palette);
    if (product === undefined || !mounted()) return;
    // The key is taken after the picker returns, so a cancelled pick uses none up. Going through
    // changeLines also brings the paid amount up to the new total.
    changeLines(addSheetProduct(lines, product, nextKey.current++));
  };

  const save = () =>
    void runLocked(async () => {
      // Repeats the button's condition inside the action. It also narrows vendor to non-null,
      // which the call to grnSheetBody relies on.
      if (vendor === null || lines.length === 0) return;
      const paid = readPaidNow(paidText);
      // Null means the text could not be read as an amount. The error appears at the field and no
      // request is made, so a note is never created with a guessed payment.
      if (paid === null) {
        setPaidError(ENTER_VALID_NUMBER);
        return;
      }
      const done = await shop.createGrn(grnSheetBody(vendor, method, methods, paid, lines));
      if (!mounted()) return;
      if (done) {
        // The page's reload starts before the sheet closes, and the message comes last. The count
        // is of lines, not units: two lines with quantities 5 and 3 give "2 item(s)".
        onSaved();
        close();
        greenBar(`GRN saved — ${lines.length} item(s) received`);
      } else {
        // A failure leaves the sheet open with vendor, lines and amount intact, so the user can
        // press the button again without entering them anew.
        darkBar('GRN failed. Check connection.', mounted);
      }
    });

  // Only the second inner box scrolls, which keeps the title, badge and vendor picker in view when
  // the sheet reaches its 92vh limit. Its minHeight of 0 matters: without it a flex child with
  // this much content would be harder to shrink, whatever its overflow setting.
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
              bgcolor: `${GREEN}1F`,
              color: GREEN,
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
                onChange={(quantity, costPerUnit) =>
                  changeLines(lines.map((l) => (l.key === line.key ? { ...l, quantity, costPerUnit } : l)))
                }
              />
            ))}
            <Button
              startIcon={<AddRounded />}
              onClick={() => void addItem()}
              sx={{ color: GREEN, textTransform: 'none', alignSelf: 'flex-start' }}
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
            // Choosing a method also rewrites the paid amount, computed from the value just picked
            // and not from the method state, which still holds the previous choice during this
            // call. A typed amount is lost on the switch.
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
          startIcon={saving ? <CircularProgress size={16} sx={{ color: '#FFF' }} /> : <Inventory2Rounded />}
          sx={{
            bgcolor: GREEN,
            color: '#FFF',
            py: 1.2,
            textTransform: 'none',
            '&:hover': { bgcolor: GREEN },
            '&.Mui-disabled': { bgcolor: `${GREEN}8C`, color: '#FFF' },
          }}
        >
          {ready ? 'Confirm & Update Stock' : 'Select vendor & items'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Used for the payment heading and for the three column captions of a line row, so a style change
 * here shows in both places.
 */
function SectionLabel({ text, palette }: { text: string; palette: ShopPalette }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
      {text}
    </Typography>
  );
}

/**
 * Controlled by its parent: it keeps no selection of its own and only reports the tapped value.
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
  // The index is part of the key, so two options with the same value still get distinct keys. The
  // selected state is also exposed through aria-pressed, not by colour and border alone.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {options.map((option, index) => {
        // Compares values, not labels, because the credit option's label differs from its value.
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
              color: selected ? GREEN : palette.text,
              bgcolor: selected ? `${GREEN}1F` : palette.raisedFill,
              border: `${selected ? 2 : 1}px solid ${selected ? GREEN : palette.border}`,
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

/**
 * Passes the raw text on unchanged. The decimal inputMode only suggests a keypad on touch devices
 * and does not filter characters, so the caller has to cope with text that is not a number. The
 * aria-label is needed because the visible caption is a separate element that is not tied to the
 * input.
 */
function InlineField({
  value,
  onChange,
  label,
  palette,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  palette: ShopPalette;
}) {
  return (
    <InputBase
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ inputMode: 'decimal', 'aria-label': label }}
      sx={{
        height: 40,
        px: 1,
        borderRadius: 1.5,
        bgcolor: palette.raisedFill,
        color: palette.text,
        border: `1px solid ${palette.border}`,
        fontSize: 14,
        width: '100%',
      }}
    />
  );
}

/**
 * Keeps the field texts apart from the line's numbers, so half-typed input such as "2." is not
 * reformatted at each keystroke. The numbers live in the sheet; this row sends them up through
 * onChange and takes outside changes back by comparing them with seen.
 */
function GrnLineRow({
  line,
  palette,
  onRemove,
  onChange,
}: {
  line: SheetLine;
  palette: ShopPalette;
  onRemove: () => void;
  onChange: (quantity: number, costPerUnit: number) => void;
}) {
  const [qty, setQty] = useState(() => quantityText(line.quantity));
  const [cost, setCost] = useState(() => toFixed(line.costPerUnit, 2));
  // The values the fields last showed or set: a change from elsewhere (a repeat add) rewrites the field.
  const [seen, setSeen] = useState({ quantity: line.quantity, cost: line.costPerUnit });
  // Adjusts state during render, so React renders the row again at once and the old text is not
  // shown first. Each field is compared separately: if a repeat add raises the quantity from 2 to
  // 3, the quantity text becomes "3" while a cost being typed is left alone.
  if (seen.quantity !== line.quantity || seen.cost !== line.costPerUnit) {
    if (seen.quantity !== line.quantity) setQty(quantityText(line.quantity));
    if (seen.cost !== line.costPerUnit) setCost(toFixed(line.costPerUnit, 2));
    // Makes both comparisons equal on the next pass. Without it the condition would stay true and
    // React would stop with a too-many-renders error.
    setSeen({ quantity: line.quantity, cost: line.costPerUnit });
  }

  // Takes both texts on every edit; the field that did not change passes its current text. The
  // texts are stored exactly as typed, even when they do not parse. With a quantity of 2, clearing
  // the field leaves it empty while the line, its subtotal and the sheet total still count 2.
  const update = (qtyText: string, costText: string) => {
    setQty(qtyText);
    setCost(costText);
    // Text that is not a number (an empty field too) keeps the line's value.
    const nextQuantity = parseAmountText(qtyText) ?? line.quantity;
    const nextCost = parseAmountText(costText) ?? line.costPerUnit;
    // Records the numbers before the parent sends them back, so the row's own edit is not taken
    // for an outside change. Otherwise typing 7 as a cost would be rewritten to "7.00" under the
    // cursor.
    setSeen({ quantity: nextQuantity, cost: nextCost });
    // Leads to changeLines in the sheet, so each edit here also resets the amount paid now to the
    // new total.
    onChange(nextQuantity, nextCost);
  };

  // The subtotal uses the line's numbers, not the field texts, so it agrees with what would be
  // saved even while a field is empty or half typed.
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
            color: GREEN,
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
          <InlineField label="QTY" value={qty} palette={palette} onChange={(text) => update(text, cost)} />
        </Box>
        <Box>
          <SectionLabel text="COST/UNIT" palette={palette} />
          <InlineField
            label="COST/UNIT"
            value={cost}
            palette={palette}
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

/** The parties in order, name and phone; none when closed without a choice. */
export function pickParty(
  navigator: NavigatorController,
  parties: readonly ShopPartyModel[],
  palette: ShopPalette,
): Promise<ShopPartyModel | undefined> {
  // A tap closes the sheet with that party, which becomes the promise's value. With no parties the
  // sheet shows only its drag handle, and closing it gives undefined.
  return showModalBottomSheet<ShopPartyModel>(
    navigator,
    (close) => (
      <Box
        data-testid="pick-party"
        sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
      >
        <SheetDragHandle />
        {parties.map((party) => (
          <PartyRow
            key={party.id}
            name={party.name}
            detail={party.phone}
            palette={palette}
            onTap={() => close(party)}
          />
        ))}
      </Box>
    ),
    { name: 'pick-party', isScrollControlled: true },
  );
}

/** The products in order, name and stock; none when closed without a choice. */
export function pickProduct(
  navigator: NavigatorController,
  products: readonly ShopProductModel[],
  palette: ShopPalette,
): Promise<ShopProductModel | undefined> {
  // Works like pickParty and reuses its row, with the stock figure in place of the phone. Nothing
  // is filtered out here, so a product with zero stock can be picked, as receiving goods requires.
  return showModalBottomSheet<ShopProductModel>(
    navigator,
    (close) => (
      <Box
        data-testid="pick-product"
        sx={{ bgcolor: palette.card, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 12px)' }}
      >
        <SheetDragHandle />
        {products.map((product) => (
          <PartyRow
            key={product.id}
            name={product.name}
            detail={`Stock ${doubleText(product.stock)}`}
            palette={palette}
            onTap={() => close(product)}
          />
        ))}
      </Box>
    ),
    { name: 'pick-product', isScrollControlled: true },
  );
}
