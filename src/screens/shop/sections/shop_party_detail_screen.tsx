// `ShopPartyDetailScreen`: one customer's or vendor's account: contacts and balances, the details edit,
// the credit sheet, and the Statement tab with its printed statement. The party is read again from the
// shop holder on each change, so the balances follow a credit action.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Button, ButtonBase, CircularProgress, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../services/api/api_service';
import { doubleText, fmtAmount, type JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { EmptyState, ShimmerStatementList } from '../shop_widgets';
import { paymentMethodIconKind, type PaymentMethodIconKind } from './payment_method_keywords';
import {
  CreditActionFields,
  darkBar,
  FormField,
  FormSheet,
  GREEN,
  GREY,
  greenBar,
  MethodsLoading,
} from './section_pieces';
import {
  ACCOUNT_CREDIT_ACTIONS,
  accountCreditBody,
  methodChoices,
  partyDetailsBody,
  readCreditAmount,
  type MethodChoice,
} from './section_rules';
import { accountStatementDocument, printStatement } from './statement_pdf';
import { entryDateText, readTabEntry, type TabEntry } from './statement_rules';

/**
 * The grey for a customer's balance, in the strip and on the Details tab; a vendor's balance uses
 * `GREY` in both places.
 */
const CUSTOMER_GREY = '#676767';

/**
 * Typed as a full record, so a new icon kind does not compile until it has a picture here. The
 * elements are created once, when the module loads, and reused by the chips.
 */
const METHOD_ICONS: Record<PaymentMethodIconKind, ReactNode> = {
  cash: <PaymentsRounded fontSize="small" />,
  card: <CreditCardRounded fontSize="small" />,
  bank: <AccountBalanceRounded fontSize="small" />,
  document: <DescriptionRounded fontSize="small" />,
  mobile: <PhoneIphoneRounded fontSize="small" />,
  generic: <PaymentRounded fontSize="small" />,
};

/**
 * The label's words decide the picture: 'Bank transfer' gives the bank icon, and a label without a
 * known keyword, such as 'Voucher', gets the generic one.
 */
export const iconForPaymentMethodLabel = (label: string): ReactNode =>
  METHOD_ICONS[paymentMethodIconKind(label)];

/** The party as the holder has it now, else the record the screen was opened with. */
function useCurrentParty(opened: ShopPartyModel): ShopPartyModel {
  const shop = useWatch(ShopProvider);
  const list = opened.type === ShopPartyType.customer ? shop.customers : shop.vendors;
  // Matched by id, not by object, so a replaced record in the holder is still found. If the party
  // is no longer in the list, the screen keeps showing the record it was opened with.
  return list.find((entry) => entry.id === opened.id) ?? opened;
}

/**
 * Two versions of the party are in play. `party` follows the holder and feeds what is displayed
 * and the credit sheet; `opened` stays fixed and feeds the statement load and the edit form. The
 * screen owns the statement promise, so that a credit action started from the strip or the Details
 * tab can renew what the Statement tab shows.
 */
export function ShopPartyDetailScreen({ party: opened }: { party: ShopPartyModel }) {
  const { palette } = useWatch(ShopTheme);
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const party = useCurrentParty(opened);
  const isCustomer = party.type === ShopPartyType.customer;
  const [tab, setTab] = useState(0);
  const [editing, setEditing] = useState(false);
  // The state holds the promise itself, and `StatementTab` waits for it. The arrow function makes
  // React start the load for the first render; a direct call here would send a new request on
  // every render.
  const [statementFuture, setStatementFuture] = useState<Promise<JsonMap[]>>(() => statementOf(shop, opened));
  // A new promise is the signal for a reload, since `StatementTab` compares promises by identity.
  // It depends on `opened`, not on `party`, so the callback stays the same when the holder
  // publishes a changed record.
  const loadStatement = useCallback(() => setStatementFuture(statementOf(shop, opened)), [shop, opened]);

  // Runs after a credit request has ended, whether its sheet was still open or not. The statement
  // is loaded again on failure too. The mounted check comes first because the user may have left
  // the screen while the request ran.
  const afterCredit = (done: boolean) => {
    if (!mounted()) return;
    loadStatement();
    if (done) greenBar('Recorded successfully', mounted);
    else darkBar('Failed', mounted);
  };

  // Opens the sheet with the given action preselected, or the first choice when there is none. The
  // awaited outcome has three states: true for recorded, false for refused, and undefined for a
  // sheet dismissed without an answer. Undefined must not be treated as a failure, or closing the
  // sheet would show 'Failed'.
  const openCreditSheet = async (initialAction?: string) => {
    const outcome = await showModalBottomSheet<boolean>(
      navigator,
      (close) => (
        <CreditSheet
          party={party}
          palette={palette}
          initialAction={initialAction}
          close={close}
          onDismissedOutcome={afterCredit}
        />
      ),
      { isScrollControlled: true, name: 'credit-sheet' },
    );
    // A sheet dismissed while its request ran reports through `onDismissedOutcome` once the request ends.
    if (outcome !== undefined) afterCredit(outcome);
  };

  // Both tab panels stay mounted and are switched through `display`, so typed edits and the loaded
  // statement survive a change of tab. `minHeight: 0` lets a panel become smaller than its
  // content, which it needs to scroll inside the column instead of stretching it. The balance
  // strip is left out at a balance of exactly 0.
  return (
    <Box
      data-testid="shop-party-detail"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.pageBackground }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, fontWeight: 800, fontSize: 20, color: palette.text }}
        >
          {party.name}
        </Typography>
        <IconButton
          aria-label={editing ? 'Stop editing' : 'Edit'}
          onClick={() => setEditing((now) => !now)}
          sx={{ color: palette.text }}
        >
          {editing ? <CloseRounded /> : <EditRounded />}
        </IconButton>
      </Box>
      {party.currentBalance !== 0 && (
        <BalanceStrip
          balance={party.currentBalance}
          isCustomer={isCustomer}
          onAction={() => void openCreditSheet(isCustomer ? 'payment' : 'pay')}
        />
      )}
      <Tabs
        value={tab}
        onChange={(_, value: number) => setTab(value)}
        variant="fullWidth"
        sx={{
          '& .Mui-selected': { color: `${GREEN} !important` },
          '& .MuiTabs-indicator': { bgcolor: GREEN },
        }}
      >
        <Tab label="Details" sx={{ textTransform: 'none', color: palette.mutedText }} />
        <Tab label="Statement" sx={{ textTransform: 'none', color: palette.mutedText }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'block' : 'none', overflowY: 'auto' }}>
        <DetailsTab
          party={party}
          opened={opened}
          palette={palette}
          editing={editing}
          setEditing={setEditing}
          onCredit={(action) => void openCreditSheet(action)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
        <StatementTab
          load={statementFuture}
          party={party}
          palette={palette}
          isCustomer={isCustomer}
          onReload={loadStatement}
        />
      </Box>
    </Box>
  );
}

/**
 * Picks the load by the party's kind. The promise it returns still rejects on failure, so the
 * caller has to handle that itself; the logging here does not replace it.
 */
function statementOf(shop: ShopProvider, party: ShopPartyModel): Promise<JsonMap[]> {
  const load =
    party.type === ShopPartyType.customer ? shop.customerStatement(party) : shop.vendorStatement(party);
  // `catch` makes a second promise, which is dropped; the original is returned. Returning the
  // result of `catch` instead would turn a failed load into a success with no list, and
  // `StatementTab` would then fail when it maps the entries.
  load.catch((error: unknown) => log('shop', 'Statement not loaded:', error));
  return load;
}

function BalanceStrip({
  balance,
  isCustomer,
  onAction,
}: {
  balance: number;
  isCustomer: boolean;
  /**
   * Opens the credit sheet on the repayment action: 'payment' for a customer, 'pay' for a vendor.
   */
  onAction: () => void;
}) {
  return (
    <Box
      data-testid="balance-strip"
      sx={{
        mx: 2,
        mb: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        color: '#FFF',
        bgcolor: isCustomer ? CUSTOMER_GREY : GREY,
      }}
    >
      <AccountBalanceWalletRounded fontSize="small" />
      <Typography
        sx={{ flex: 1, fontWeight: 700 }}
      >{`${isCustomer ? 'Customer owes ' : 'You owe vendor '}${fmtAmount(balance)}`}</Typography>
      <Button onClick={onAction} sx={{ color: '#FFF', textTransform: 'none', fontWeight: 800 }}>
        {isCustomer ? 'Collect' : 'Pay'}
      </Button>
    </Box>
  );
}

function InfoCard({ palette, children }: { palette: ShopPalette; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${palette.border}`,
        bgcolor: palette.card,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label column has a fixed width so the values line up from row to row. `minWidth: 0` together
 * with `overflowWrap` lets a long unbroken value, such as an email address, break within the card
 * instead of pushing past its edge.
 */
function InfoRow({
  label,
  value,
  color,
  palette,
}: {
  label: string;
  value: string;
  /**
   * Replaces the normal text colour of the value; the balance row uses it.
   */
  color?: string;
  palette: ShopPalette;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 130, flexShrink: 0, color: palette.mutedText, fontSize: 14 }}>
        {label}
      </Typography>
      <Typography
        sx={{
          color: color ?? palette.text,
          fontSize: 14,
          fontWeight: 600,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * `flex: 1` gives two of these side by side equal widths. The icon takes its white from the
 * button's own colour, so callers pass it unstyled.
 */
function AmanaBtn({
  icon,
  label,
  subLabel,
  tint,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  subLabel: string;
  tint: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 3,
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
        color: '#FFF',
        bgcolor: tint,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{subLabel}</Typography>
    </ButtonBase>
  );
}

/**
 * Shows either the edit form or the read view. The form's texts live in this component, above that
 * choice, so closing the form without saving keeps them. All hooks run before the `editing` branch
 * because React needs the same hooks in the same order on each render.
 */
function DetailsTab({
  party,
  opened,
  palette,
  editing,
  setEditing,
  onCredit,
}: {
  /**
   * The current record, for the read view and the party's kind.
   */
  party: ShopPartyModel;
  /**
   * The record from when the screen opened: it fills the form and is handed to the update calls.
   */
  opened: ShopPartyModel;
  palette: ShopPalette;
  editing: boolean;
  setEditing: (editing: boolean) => void;
  /**
   * Called without an action, it leaves the choice to the sheet's default.
   */
  onCredit: (initialAction?: string) => void;
}) {
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  const isCustomer = party.type === ShopPartyType.customer;
  // Filled once, from the record the screen opened with; kept while edit mode is left and entered again.
  const [fields, setFields] = useState(() => ({
    name: opened.name,
    phone: opened.phone,
    email: opened.email,
    address: opened.address,
    creditLimit: doubleText(opened.creditLimit),
  }));
  // Belongs to the credit limit, the one field that `partyDetailsBody` can refuse.
  const [error, setError] = useState<string | undefined>();
  const [saving, runLocked] = useSubmitLock();
  const save = () =>
    void runLocked(async () => {
      // The body is built before any request. A limit of '12,5' or an empty one puts the message
      // under its field and ends the save here, since the value would overwrite the stored limit.
      const built = partyDetailsBody(fields);
      if ('errors' in built) {
        setError(built.errors.creditLimit);
        return;
      }
      const updated = isCustomer
        ? await shop.updateCustomer(opened, built.body)
        : await shop.updateVendor(opened, built.body);
      if (!mounted()) return;
      // A null answer leaves the form open with the typed texts in place, so the user can try
      // again. On success the read view returns and shows the holder's record, not the form's
      // texts.
      if (updated !== null) {
        setEditing(false);
        greenBar('Saved', mounted);
      }
    });
  // Returns the change handler for one field. The update starts from the latest state, so two
  // quick changes to different fields don't undo each other. Typing in the limit clears its
  // message; typing elsewhere leaves it, because the limit is still unread.
  const edit = (key: keyof typeof fields) => (text: string) => {
    setFields((now) => ({ ...now, [key]: text }));
    if (key === 'creditLimit') setError(undefined);
  };
  if (editing) {
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FormField label="Full name" value={fields.name} onChange={edit('name')} palette={palette} />
        <FormField
          label="Phone"
          keyboard="phone"
          value={fields.phone}
          onChange={edit('phone')}
          palette={palette}
        />
        <FormField
          label="Email"
          keyboard="email"
          value={fields.email}
          onChange={edit('email')}
          palette={palette}
        />
        <FormField label="Address" value={fields.address} onChange={edit('address')} palette={palette} />
        <FormField
          label="Credit limit"
          keyboard="number"
          value={fields.creditLimit}
          onChange={edit('creditLimit')}
          palette={palette}
          error={error}
        />
        <Button
          variant="contained"
          disabled={saving}
          onClick={save}
          sx={{ height: 48, bgcolor: GREEN, textTransform: 'none', fontWeight: 800 }}
        >
          {saving ? <CircularProgress size={18} sx={{ color: '#FFF' }} /> : 'Save Changes'}
        </Button>
      </Box>
    );
  }
  // Used while the balance is above 0; at 0 or below, the figure is green.
  const balanceTint = isCustomer ? CUSTOMER_GREY : GREY;
  // Rows for empty contact texts are left out, and so is a credit limit of 0. The action names
  // passed below must be values listed in `ACCOUNT_CREDIT_ACTIONS` for that kind: 'payment' or
  // 'pay' on the left button, 'charge' for both kinds on the right. A name not listed there would
  // be sent in the request without matching any offered choice.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <InfoCard palette={palette}>
        <InfoRow label="Name" value={party.name} palette={palette} />
        {party.phone !== '' && <InfoRow label="Phone" value={party.phone} palette={palette} />}
        {party.email !== '' && <InfoRow label="Email" value={party.email} palette={palette} />}
        {party.address !== '' && <InfoRow label="Address" value={party.address} palette={palette} />}
        {party.companyName !== '' && <InfoRow label="Company" value={party.companyName} palette={palette} />}
      </InfoCard>
      <InfoCard palette={palette}>
        <InfoRow
          label="Current Balance"
          value={fmtAmount(party.currentBalance)}
          color={party.currentBalance > 0 ? balanceTint : GREEN}
          palette={palette}
        />
        <InfoRow label="Opening Balance" value={fmtAmount(party.openingBalance)} palette={palette} />
        {party.creditLimit > 0 && (
          <InfoRow label="Credit Limit" value={fmtAmount(party.creditLimit)} palette={palette} />
        )}
      </InfoCard>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <AmanaBtn
          icon={<ArrowDownwardRounded />}
          label={isCustomer ? 'Amana Deposit' : 'Pay Vendor'}
          subLabel={isCustomer ? 'Customer pays debt' : 'We pay our debt'}
          tint={GREEN}
          onTap={() => onCredit(isCustomer ? 'payment' : 'pay')}
        />
        <AmanaBtn
          icon={<ArrowUpwardRounded />}
          label={isCustomer ? 'Amana Pay' : 'Charge Us'}
          subLabel={isCustomer ? 'Add to customer debt' : 'Vendor charges us'}
          tint={GREY}
          onTap={() => onCredit('charge')}
        />
      </Box>
      <Button
        variant="outlined"
        onClick={() => onCredit()}
        sx={{ textTransform: 'none', color: GREEN, borderColor: GREEN }}
      >
        More Credit Actions
      </Button>
    </Box>
  );
}

/**
 * Collects action, amount, method and notes, and sends them as one credit request. The method list
 * loads separately, and saving does not wait for it. The result leaves by one of two ways: through
 * `close` while the sheet is still there, or through `onDismissedOutcome` when it is gone, so the
 * screen hears of a finished request once.
 */
function CreditSheet({
  party,
  palette,
  initialAction,
  close,
  onDismissedOutcome,
}: {
  party: ShopPartyModel;
  palette: ShopPalette;
  initialAction?: string;
  /**
   * Called with the request's result; a sheet closed without one gives the opener undefined.
   */
  close: (outcome?: boolean) => void;
  /** The outcome of a request whose sheet was dismissed while it ran. */
  onDismissedOutcome: (done: boolean) => void;
}) {
  const shop = useRead(ShopProvider);
  const mounted = useMounted();
  const isCustomer = party.type === ShopPartyType.customer;
  const choices = ACCOUNT_CREDIT_ACTIONS[party.type];
  // Without a given action the first listed one applies: 'payment' for a customer, 'pay' for a
  // vendor. The initial value is read at the first render, so a later change of the prop would
  // have no effect.
  const [action, setAction] = useState(initialAction ?? choices[0].value);
  // Null means still loading. A finished load gives at least one entry, because `methodChoices`
  // turns an empty list into the single "Cash".
  const [methods, setMethods] = useState<MethodChoice[] | null>(null);
  const [method, setMethod] = useState<MethodChoice | null>(null);
  const [amount, setAmount] = useState('');
  const [notes, setNotes] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [saving, runLocked] = useSubmitLock();
  // Keeps the request to one per sheet. React's strict mode runs effects twice in development, and
  // a ref keeps its value between those runs.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new ApiService().getShopPaymentMethods().then(
      (list) => {
        if (!mounted()) return;
        const offered = methodChoices(list);
        setMethods(offered);
        // A method that is already set is kept; otherwise the first one offered is preselected.
        // `offered[0]` exists even when the server gave no methods.
        setMethod((now) => now ?? offered[0]);
      },
      (failure: unknown) => {
        log('shop', 'Payment methods not loaded:', failure);
        if (!mounted()) return;
        // A failed load is treated like an empty list, so "Cash" is offered and the credit can
        // still be recorded.
        setMethods(methodChoices([]));
        setMethod((now) => now ?? methodChoices([])[0]);
      },
    );
  }, [mounted]);

  const save = () =>
    void runLocked(async () => {
      // Reads the typed text at the moment of saving: '1,500' becomes 1500, while '0' is a number
      // but is refused with its own message. Nothing is sent until the amount is accepted.
      const read = readCreditAmount(amount);
      if ('error' in read) {
        setError(read.error);
        return;
      }
      // What is sent is what is shown selected; until the methods load that is the single "Cash".
      const chosen = method ?? methodChoices([])[0];
      const body = accountCreditBody(read.value, action, chosen, notes);
      const done = isCustomer
        ? await shop.customerCreditAction(party, body)
        : await shop.vendorCreditAction(party, body);
      // The sheet can be dismissed while the request runs. Its own `close` is then no longer the
      // way to report, but the payment may have been recorded, so the result goes straight to the
      // screen, which reloads the statement.
      if (mounted()) close(done);
      else onDismissedOutcome(done);
    });

  const shown = methods ?? [];
  return (
    <FormSheet
      testId="credit-sheet"
      title={isCustomer ? 'Customer Credit Control' : 'Vendor Payment'}
      palette={palette}
      rounded={false}
    >
      <CreditActionFields
        choices={choices}
        action={action}
        onAction={setAction}
        amount={amount}
        onAmount={setAmount}
        error={error}
        clearError={() => setError(undefined)}
        palette={palette}
      />
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
        PAYMENT METHOD
      </Typography>
      {methods === null ? (
        <MethodsLoading palette={palette} />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {shown.map((choice, index) => {
            const selected = method !== null && method.label === choice.label;
            return (
              <ButtonBase
                key={index}
                aria-pressed={selected}
                data-testid="method-chip"
                onClick={() => setMethod(choice)}
                sx={{
                  gap: 0.75,
                  px: 1.25,
                  py: 0.75,
                  borderRadius: 2,
                  color: palette.text,
                  border: selected ? `2px solid ${GREEN}` : `1px solid ${palette.border}`,
                  bgcolor: selected ? 'rgba(16,185,129,0.12)' : 'transparent',
                }}
              >
                {iconForPaymentMethodLabel(choice.label)}
                {choice.label}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <FormField label="Notes (optional)" value={notes} onChange={setNotes} palette={palette} />
      <Button
        variant="contained"
        disabled={saving}
        onClick={save}
        sx={{ height: 48, bgcolor: GREEN, textTransform: 'none', fontWeight: 800 }}
      >
        Save
      </Button>
    </FormSheet>
  );
}

/**
 * One entry of the statement: direction, text, amount and the balance that goes with it. Its
 * height is fixed and its two texts stay on one line each, because the windowed list places rows
 * by a constant height.
 */
function StatementRow({
  entry,
  palette,
  isCustomer,
}: {
  entry: TabEntry;
  palette: ShopPalette;
  isCustomer: boolean;
}) {
  // A customer's debit is money owed (up, grey); a vendor's debit is money paid to them (down, green).
  const up = entry.isDebit === isCustomer;
  // Credits mirror the debits: a customer's credit points down in green, and a vendor's credit
  // points up in grey. Grey therefore marks a growing debt on either side, and green a payment.
  const color = up ? GREY : GREEN;
  // Empty when the entry has no readable date; the second line then shows the entry's type
  // instead.
  const when = entryDateText(entry.date, 'dd MMM yyyy, HH:mm');
  return (
    <Box
      data-testid="statement-row"
      sx={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        borderRadius: 2,
        bgcolor: palette.card,
      }}
    >
      <Box
        data-direction={up ? 'up' : 'down'}
        sx={{
          width: 32,
          height: 32,
          borderRadius: 1.5,
          display: 'grid',
          placeItems: 'center',
          color,
          bgcolor: up ? 'rgba(89,89,89,0.12)' : 'rgba(16,185,129,0.12)',
        }}
      >
        {up ? <ArrowUpwardRounded fontSize="small" /> : <ArrowDownwardRounded fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
          {entry.text}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.mutedText }}>
          {when === '' ? entry.typeLabel : when}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 800, color }}>{fmtAmount(entry.amount)}</Typography>
        <Typography
          sx={{ fontSize: 12, color: palette.mutedText }}
        >{`Bal ${fmtAmount(entry.balance)}`}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Shared by the row's own style and by `WindowedRows`, which must agree, or rows would overlap or
 * leave gaps. It stands below `StatementRow` but is read when a row renders, after the module has
 * loaded.
 */
const ROW_HEIGHT = 60;

/**
 * Waits for the promise it is given and shows one of three states: the placeholder while there is
 * no answer, the empty notice for a list without entries, or the printable list. It does not fetch
 * anything itself; `onReload` asks the screen for a new promise, which comes back as `load`.
 */
function StatementTab({
  load,
  party,
  palette,
  isCustomer,
  onReload,
}: {
  load: Promise<JsonMap[]>;
  party: ShopPartyModel;
  palette: ShopPalette;
  isCustomer: boolean;
  onReload: () => void;
}) {
  const mounted = useMounted();
  const theme = useRead(ShopTheme);
  // The entries of the load they came from: a reload shows the placeholder until its own answer.
  const [loaded, setLoaded] = useState<{ load: Promise<JsonMap[]>; entries: TabEntry[] } | null>(null);
  // Worked out during the render, so the old entries vanish in the same render that brings the new
  // promise. Clearing them in an effect would show them once more under the new load.
  const entries = loaded !== null && loaded.load === load ? loaded.entries : null;
  // The one scrolling element of this tab: the pull gesture and the row window both work from it.
  const scroller = useRef<HTMLDivElement>(null);
  // `measure` runs on scroll and `view` tells `WindowedRows` which part of the list is visible.
  const [view, measure] = useScrollView(scroller);
  const [printing, runPrint] = useSubmitLock();
  // Runs again for each new promise. A failed load is stored as an empty list, so the user gets
  // the notice with its Refresh button instead of an endless placeholder; `statementOf` has
  // already logged the error.
  useEffect(() => {
    load.then(
      (list) => mounted() && setLoaded({ load, entries: list.map(readTabEntry) }),
      () => mounted() && setLoaded({ load, entries: [] }),
    );
  }, [load, mounted]);
  // Null and an empty list must stay apart: null is still waiting, while an empty list is an
  // answer. Both early returns come after the last hook.
  if (entries === null) return <ShimmerStatementList theme={theme} />;
  if (entries.length === 0) {
    return (
      <EmptyState
        icon={<ReceiptLongRounded />}
        title="No statement entries"
        message="Transactions will appear here once recorded."
        actionLabel="Refresh"
        onAction={onReload}
      />
    );
  }
  // Prints all loaded entries, not just the rows on screen, from the same list the tab shows,
  // without another request.
  const print = () =>
    void runPrint(async () => {
      try {
        await printStatement(party, accountStatementDocument(party, entries));
      } catch (error) {
        // Catching here matters because the promise is discarded with `void`; an error that got
        // out would have nobody to handle it.
        log('shop', 'Statement not printed:', error);
      }
    });
  // The print button sits inside the scrolling area and moves away with the rows. `WindowedRows`
  // gets the full count and asks for rows by index, so a long statement does not need all its rows
  // built at once.
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      {/* The pull lets go at once; the reload shows the placeholder until its own answer. */}
      <PullToRefresh
        onRefresh={() => (onReload(), Promise.resolve())}
        scrollRef={scroller}
        onScroll={measure}
        testId="statement-list"
      >
        <Box sx={{ px: 2, pt: 2 }}>
          <Button
            fullWidth
            variant="outlined"
            disabled={printing}
            startIcon={<PrintRounded />}
            onClick={print}
            sx={{ textTransform: 'none', color: GREEN, borderColor: GREEN }}
          >
            Print Statement
          </Button>
        </Box>
        <WindowedRows
          view={view}
          rowCount={entries.length}
          rowHeight={ROW_HEIGHT}
          gap={6}
          pad={16}
          row={(index) => (
            <StatementRow key={index} entry={entries[index]} palette={palette} isCustomer={isCustomer} />
          )}
        />
      </PullToRefresh>
    </Box>
  );
}
