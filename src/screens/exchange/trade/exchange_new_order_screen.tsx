// The teller's buy or sell order: the open-shift gate, the pair and amounts, how each side settles, the
// customer, then confirmation, sending and the receipt. One submit runs at a time, from the first tap of
// "Confirm … Order" to its end.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import { Box, Button, CircularProgress, Stack, Tab, Tabs } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { ExchangeSettings } from '../../../providers/exchange/exchange_settings';
import {
  ExchangeProvider,
  type ExchangeFinancialAccount,
  type ExchangeRate,
} from '../../../providers/exchange_provider';
import {
  showDraggableSheet,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useSubmitLock,
  useWatch,
} from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { CustomerPickerSheet } from './customer_picker_sheet';
import { CustomerTile } from './customer_tile';
import { NoOpenShiftPage } from './no_open_shift_page';
import { submitOrder } from './order_submission';
import { OrderSummaryCard } from './order_summary_card';
import { SettlementSides } from './settlement_sides';
import {
  accentOf,
  accountsForCurrency,
  amountInputFilter,
  clearedError,
  counterCode,
  counterOptions,
  effectiveMethod,
  masterOptions,
  paymentId,
  pickerTexts,
  rateInputText,
  recalc,
  sideLabel,
  settlementMode,
  type ExchangeOrderType,
  type OrderErrors,
  type OrderField,
} from './new_order_rules';
import { ClientOrderIds } from './order_sending';
import { LoadingTile, PairTile, SLabel, XField } from './order_form_parts';
import { FinancialAccountPickerSheet, PaymentMethodPickerSheet } from './order_pickers';
import { PairPickerSheet } from './pair_picker_sheet';
import { fill } from '../../../core/theme/ink';

export type { ExchangeOrderType } from './new_order_rules';

/**
 * Keeps the order form as local state and derives the rest on each render: the converted amounts,
 * the options and accounts of both sides, and the settlement mode. The master side is the pair's
 * from-currency, the counter side the code counterCode gives. Since the pair and the order type
 * decide what each side can settle with, changing either drops the chosen methods and accounts.
 * Each picker opens as an awaited sheet whose result goes back into this state. On confirm,
 * submitOrder gets the values of that render, plus callbacks to show errors and to start the next
 * order.
 */
export function ExchangeNewOrderScreen({
  orderType,
  presetRate = null,
}: {
  orderType: ExchangeOrderType;
  presetRate?: ExchangeRate | null;
}) {
  const desk = useWatch(ExchangeProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The prop only seeds this state. useState reads it on the first render, so from then on the
  // tabs own the type and a later change of the prop has no effect.
  const [type, setType] = useState<ExchangeOrderType>(orderType);
  const [quote, setQuote] = useState<ExchangeRate | null>(presetRate);
  const [customer, setCustomer] = useState({ name: '', phone: '' });
  // For these four, null means the teller has picked nothing. The picks are kept apart from
  // effMaster and effCounter below, and submitOrder gets both kinds.
  const [masterMethod, setMasterMethod] = useState<JsonMap | null>(null);
  const [counterMethod, setCounterMethod] = useState<JsonMap | null>(null);
  const [masterAccount, setMasterAccount] = useState<ExchangeFinancialAccount | null>(null);
  const [counterAccount, setCounterAccount] = useState<ExchangeFinancialAccount | null>(null);
  const [amountText, setAmountText] = useState('');
  // A preset rate starts in the form a picked one gets, with four decimals: 129.5 becomes
  // "129.5000".
  const [rateText, setRateText] = useState(presetRate === null ? '' : rateInputText(presetRate.rate));
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<OrderErrors>({});
  const formRef = useRef<HTMLDivElement>(null);
  // Works on the latest errors rather than on this render's copy, so several clears in a row all
  // take hold.
  const clearError = (field: OrderField) => setErrors((now) => clearedError(now, field));
  // Replaces all messages at once, so those of an earlier attempt do not linger. A null first
  // changes the messages without moving the screen.
  const showErrors = (next: OrderErrors, first: OrderField | null) => {
    setErrors(next);
    if (first === null) return;
    // At phone height the first message can sit above the fold: bring it into view and into focus.
    const target = formRef.current?.querySelector<HTMLElement>(`[data-order-field="${first}"]`);
    // The optional call covers test DOMs such as jsdom, whose elements have no scrollIntoView.
    target?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    // Focus goes to the first input or button inside the section. preventScroll keeps the
    // browser's own jump on focus from cutting into the smooth scroll just started.
    (target?.querySelector<HTMLElement>('input, button') ?? null)?.focus({ preventScroll: true });
  };
  // The ref keeps one instance across renders. It remembers the last draft and its id, so a resend
  // of an unchanged order carries the same id; a new instance per render would lose that.
  const ids = useRef(new ClientOrderIds());
  const [submitting, runSubmit] = useSubmitLock();

  // After the first frame, so a load the shell started in that frame is not asked for twice.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Rates are asked for only when none are held and no load is under way, so opening the
      // screen again with rates in place does not fetch them.
      if (desk.rates.length === 0 && !desk.loadingRates) void desk.loadRates();
      if (desk.financialAccounts.length === 0) void desk.loadFinancialAccounts();
    }, 0);
    // Leaving the screen before the timer fires cancels both loads.
    return () => clearTimeout(timer);
  }, [desk]);

  const accent = accentOf(type);
  const buy = type === 'buy';
  // A buy amount is in foreign currency and is multiplied: 1,000 at 129.5 gives 129,500. A sell
  // amount is in the counter currency and is divided: 13000 at 130 gives 100. Unreadable text
  // gives 0 for both, so the summary can be drawn at any moment of typing.
  const computed = recalc(type, amountText, rateText);
  const fx = quote?.fromCurrency;
  const ct = counterCode(quote);
  const masterOpts = masterOptions(quote, type, desk.paymentMethods);
  const counterOpts = counterOptions(quote, type, desk.paymentMethods);
  const masterAccounts = accountsForCurrency(desk.financialAccounts, quote?.fromCurrency ?? '');
  const counterAccounts = accountsForCurrency(desk.financialAccounts, ct);
  // Account mode needs at least one account on both sides; accounts on one side alone do not
  // count. With neither accounts nor methods the mode is 'none'.
  const mode = settlementMode(masterAccounts, counterAccounts, masterOpts, counterOpts);
  // The tiles show this method in effect, while the method picker marks only the one the teller
  // picked.
  const effMaster = effectiveMethod(masterMethod, masterOpts);
  const effCounter = effectiveMethod(counterMethod, counterOpts);

  // Methods hang on the pair and the order type, accounts on the pair's currencies. A choice left
  // over from before could belong to a currency or direction the side no longer has.
  const clearSides = () => {
    setMasterMethod(null);
    setCounterMethod(null);
    setMasterAccount(null);
    setCounterAccount(null);
  };

  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render. While the shift is still loading the form shows, so a shift not yet known is not
  // reported as missing.
  if (ExchangeSettings.requireShift && desk.currentShift === null && !desk.loadingShift) {
    return <NoOpenShiftPage />;
  }

  // Also opened by a tap on a settlement side while no pair is chosen, since without a pair there
  // is nothing to settle with.
  const openPairSheet = async () => {
    const picked = await showModalBottomSheet<ExchangeRate>(
      navigator,
      (close) => <PairPickerSheet selected={quote} accent={accent} onSelect={(r) => close(r)} />,
      { isScrollControlled: true, showDragHandle: true, name: 'pair-picker' },
    );
    // undefined means the sheet closed without a choice, which leaves the form as it was. The
    // screen may also have gone while the sheet was open, hence the mounted check after each
    // await.
    if (picked === undefined || !mounted()) return;
    setQuote(picked);
    // The picked rate replaces whatever was typed, even when the same pair is picked again.
    setRateText(rateInputText(picked.rate));
    clearSides();
    // The pair and the rate both have a value now, so both messages go in one update. A message on
    // the amount stays.
    setErrors((now) => clearedError(clearedError(now, 'pair'), 'rate'));
  };

  const openMethodSheet = async (side: 'master' | 'counter') => {
    const options = side === 'master' ? masterOpts : counterOpts;
    // With no options the tap does nothing, rather than open an empty sheet. This also covers mode
    // 'none', which the tiles send here too.
    if (options.length === 0) return;
    const texts = pickerTexts(quote, type, side, 'method');
    const chosen = side === 'master' ? masterMethod : counterMethod;
    const picked = await showModalBottomSheet<JsonMap>(
      navigator,
      (close) => (
        <PaymentMethodPickerSheet
          {...texts}
          options={options}
          selectedId={paymentId(chosen)}
          accent={accent}
          onSelect={(m) => close(m)}
        />
      ),
      { isScrollControlled: true, showDragHandle: true, name: 'method-picker' },
    );
    if (picked === undefined || !mounted()) return;
    if (side === 'master') setMasterMethod(picked);
    else setCounterMethod(picked);
  };

  // Reached only in account mode, where both sides are known to have accounts, so it needs no
  // check for an empty list.
  const openAccountSheet = async (side: 'master' | 'counter') => {
    const accounts = side === 'master' ? masterAccounts : counterAccounts;
    const texts = pickerTexts(quote, type, side, 'account');
    const chosen = side === 'master' ? masterAccount : counterAccount;
    const picked = await showModalBottomSheet<ExchangeFinancialAccount>(
      navigator,
      (close) => (
        <FinancialAccountPickerSheet
          {...texts}
          accounts={accounts}
          selectedId={chosen?.id ?? null}
          accent={accent}
          onSelect={(a) => close(a)}
        />
      ),
      { isScrollControlled: true, showDragHandle: true, name: 'account-picker' },
    );
    if (picked === undefined || !mounted()) return;
    if (side === 'master') setMasterAccount(picked);
    else setCounterAccount(picked);
  };

  const openCustomerSheet = async () => {
    const picked = await showDraggableSheet<{ name: string; phone: string }>(
      navigator,
      (close) => (
        <CustomerPickerSheet
          name={customer.name}
          phone={customer.phone}
          accent={accent}
          onDone={(name, phone) => close({ name, phone })}
        />
      ),
      { initialSize: 0.85, minSize: 0.5, maxSize: 0.95, showDragHandle: true, name: 'customer-picker' },
    );
    if (picked === undefined || !mounted()) return;
    // Name and phone are replaced together, so one customer's phone cannot stay beside another's
    // name.
    setCustomer(picked);
  };

  // The plain values are those on screen at the tap; typing during the run does not change the
  // order being sent. The setters and callbacks are how submitOrder writes back to the form.
  const submit = () =>
    void runSubmit(() =>
      submitOrder({
        desk,
        navigator,
        mounted,
        type,
        accent,
        quote,
        customer,
        amountText,
        rateText,
        notes,
        masterMethod,
        counterMethod,
        effMaster,
        effCounter,
        masterAccount,
        counterAccount,
        mode,
        computed,
        ct,
        ids: ids.current,
        showErrors,
        setMasterMethod,
        setCounterMethod,
        // The order type, pair, rate and settlement choices stay, so the next customer on the same
        // pair needs only an amount and their own details.
        startNew: () => {
          setAmountText('');
          setNotes('');
          setCustomer({ name: '', phone: '' });
          setErrors({});
        },
      }),
    );

  // The provider's flag drives the spinner, while submitting spans the whole run. The button is
  // therefore already disabled while its label still shows.
  const saving = desk.saving;

  return (
    <Box data-testid="exchange-new-order" sx={{ minHeight: '100%', bgcolor: 'background.default', pb: 4 }}>
      {/* 160 open with the tabs, 56 + the tabs folded. */}
      <CollapsingHeader
        title="New Order"
        subtitle={
          buy
            ? 'Customer brings foreign currency → you give KES'
            : 'Customer brings KES → you give foreign currency'
        }
        expandedHeight={112}
        bottom={
          <Tabs
            value={buy ? 0 : 1}
            onChange={(_, index: number) => {
              // The amount and rate texts stay and are read anew: 13000 at 130 is 100 foreign as a
              // sell, but 1,690,000 in the counter currency as a buy.
              setType(index === 1 ? 'sell' : 'buy');
              clearSides();
            }}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: fill(accent) } } }}
          >
            <Tab icon={<ArrowDownwardRounded />} iconPosition="start" label="BUY" sx={{ fontWeight: 800 }} />
            <Tab icon={<ArrowUpwardRounded />} iconPosition="start" label="SELL" sx={{ fontWeight: 800 }} />
          </Tabs>
        }
      />
      <Stack ref={formRef} spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Box data-order-field="pair">
          <SLabel text="Currency Pair" />
          {desk.loadingRates && desk.rates.length === 0 ? (
            <LoadingTile />
          ) : (
            <PairTile
              rate={quote}
              accent={accent}
              error={errors.pair ?? null}
              onTap={() => void openPairSheet()}
            />
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
          <Box data-order-field="amount" sx={{ flex: '1 1 200px' }}>
            <SLabel text={`Amount (${buy ? (fx ?? 'Foreign') : ct})`} />
            <XField
              value={amountText}
              onChange={(text) => {
                // The state holds text, not a number, so an unfinished entry is not rewritten
                // under the teller's fingers.
                setAmountText(text);
                clearError('amount');
              }}
              filter={amountInputFilter}
              hint="0.00"
              icon={<NumbersRounded fontSize="small" />}
              label="Amount"
              decimal
              error={errors.amount ?? null}
            />
          </Box>
          <Box data-order-field="rate" sx={{ flex: '1 1 200px' }}>
            <SLabel text={`Rate (${ct})`} />
            <XField
              value={rateText}
              onChange={(text) => {
                // Only the text changes: quote keeps the rate it was picked with, and computed
                // follows the text.
                setRateText(text);
                clearError('rate');
              }}
              filter={amountInputFilter}
              hint="0.0000"
              icon={<PercentRounded fontSize="small" />}
              label="Rate"
              decimal
              error={errors.rate ?? null}
            />
          </Box>
        </Box>
        <OrderSummaryCard
          buy={buy}
          accent={accent}
          kes={computed.kes}
          foreign={computed.foreign}
          fx={fx}
          ct={ct}
        />
        <SettlementSides
          mode={mode}
          buy={buy}
          fx={fx}
          ct={ct}
          masterLabel={sideLabel(quote, mode, masterAccount, effMaster)}
          counterLabel={sideLabel(quote, mode, counterAccount, effCounter)}
          accent={accent}
          onTap={(side) =>
            void (quote === null
              ? openPairSheet()
              : mode === 'accounts'
                ? openAccountSheet(side)
                : openMethodSheet(side))
          }
        />
        <CustomerTile customer={customer} accent={accent} onTap={() => void openCustomerSheet()} />
        <Box>
          <SLabel text="Notes (optional)" />
          <XField
            value={notes}
            onChange={setNotes}
            hint="Reference, ID, remarks…"
            icon={<NotesRounded fontSize="small" />}
            label="Notes"
            maxLines={2}
          />
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={saving || submitting}
          onClick={submit}
          startIcon={saving ? undefined : buy ? <ArrowDownwardRounded /> : <ArrowUpwardRounded />}
          sx={{
            height: 56,
            bgcolor: fill(accent),
            fontWeight: 800,
            fontSize: 16,
            '&:hover': { bgcolor: fill(accent) },
          }}
        >
          {saving ? (
            <CircularProgress size={22} sx={{ color: 'common.white' }} aria-label="Saving" />
          ) : (
            `Confirm ${type.toUpperCase()} Order`
          )}
        </Button>
      </Stack>
    </Box>
  );
}
