// The confirmation before an order is sent, with how both balances move, and the receipt sheet after.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ReceiptData } from '../../../services/printing/receipt_data';
import { showErrorBar } from '../../../toolkit';
import { counterAmount, quoteAmount } from '../exchange_format';
import { BUY_BLUE, SELL_RED, type ExchangeOrderType, type Settlement } from './new_order_rules';
import { flag } from './picker_matching';
import { balanceLine, changeRow, signedDelta, type Preview } from './impact_preview';
import { type RecordedFigures } from './order_sending';
import { RLine } from './order_form_parts';
import { ReceiptActionTiles } from '../receipt_action_tiles';
import { ink, fill, wash, type Hue } from '../../../core/theme/ink';

/**
 * Draws the two bottom sheets that stand before and after the sending of an order. The
 * confirmation shows the terms and how both accounts would change, and the receipt shows the
 * recorded figures with the receipt's actions. Both sheets are drawn from their props alone, keep
 * no state, send nothing themselves and report the user's choice through `close`. They share the
 * card and the settlement lines, so the settlement reads the same in both. The confirmation works
 * out what the customer receives from the amount and the rate, while the receipt takes it from the
 * figures it is handed.
 */
function SettlementLines({ type, settlement }: { type: ExchangeOrderType; settlement: Settlement }) {
  // The master side takes money in on a buy and pays it out on a sell, and the counter side does
  // the reverse, so the same two methods swap labels with the order type.
  const buy = type === 'buy';
  // An accounts text replaces both method lines. Without it each method stands on its own, and a
  // null one is left out, so with both null nothing is drawn.
  if (settlement.accounts !== null) return <RLine label="Accounts" value={settlement.accounts} />;
  return (
    <>
      {settlement.masterMethod !== null && (
        <RLine label={buy ? 'Receive into' : 'Pay from'} value={settlement.masterMethod} />
      )}
      {settlement.counterMethod !== null && (
        <RLine label={buy ? 'Pay from' : 'Receive into'} value={settlement.counterMethod} />
      )}
    </>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'action.hover', borderRadius: 3, p: 1.5, border: 1, borderColor: 'divider' }}>
      {children}
    </Box>
  );
}

/**
 * Takes the change untyped and leaves its reading to `changeRow`; the title, the balance line and
 * the signed amount are all drawn from that one row.
 */
function AccountChangePreview({ change }: { change: unknown }) {
  const row = changeRow(change);
  // The sign alone picks the colour, and the arrow below repeats the same test. A delta of 0
  // counts as incoming, so it is blue with a downward arrow.
  const colour = row.delta >= 0 ? BUY_BLUE : SELL_RED;
  return (
    <Box
      data-testid="account-change"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: 2,
        border: 1,
        borderColor: ink(colour, { large: true }),
        bgcolor: wash(colour, 0.05),
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: 1.5,
          bgcolor: wash(colour, 0.12),
          color: ink(colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {row.delta >= 0 ? <ArrowDownwardRounded fontSize="small" /> : <ArrowUpwardRounded fontSize="small" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, color: ink(colour) }}>
          {row.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: ink(colour) }}>
          {balanceLine(row)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 800, color: ink(colour) }}>{signedDelta(row.delta)}</Typography>
    </Box>
  );
}

export interface ConfirmSheetProps {
  type: ExchangeOrderType;
  accent: Hue;
  customerName: string;
  /**
   * As typed, so its currency depends on the type: `fxCode` on a buy, `ctCode` on a sell.
   */
  amount: number;
  /**
   * Units of `ctCode` for one unit of `fxCode`.
   */
  rate: number;
  fxCode: string;
  ctCode: string;
  settlement: Settlement;
  notes: string;
  preview: Preview;
  /**
   * True comes only from "Save order", false from "Review"; the caller sends the order on true and
   * on nothing else.
   */
  close: (confirmed: boolean) => void;
}

export function ConfirmSheet(p: ConfirmSheetProps) {
  const buy = p.type === 'buy';
  // A name of nothing but spaces counts as empty, since the submission passes the name untrimmed.
  const customer = p.customerName.trim() === '' ? 'Walk-in Customer' : p.customerName.trim();
  // A buy multiplies and a sell divides. At a rate of 130, buying 100 gives the customer 13000 in
  // `ctCode`, and selling for 13000 gives 100 in `fxCode`. A rate of zero or less shows 0 on a
  // sell instead of dividing by it.
  const receives = buy
    ? `${p.ctCode} ${counterAmount(p.amount * p.rate)}`
    : `${quoteAmount(p.rate > 0 ? p.amount / p.rate : 0)} ${p.fxCode}`;
  return (
    <Box
      data-testid="confirm-order-sheet"
      sx={{
        px: 2,
        pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2,
            bgcolor: wash(p.accent, 0.12),
            color: ink(p.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {buy ? <ArrowDownwardRounded /> : <ArrowUpwardRounded />}
        </Box>
        <Box>
          <Typography component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
            Confirm {p.type.toUpperCase()} order
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{customer}</Typography>
        </Box>
      </Box>
      <Card>
        <RLine
          label="Customer pays"
          bold
          value={buy ? `${quoteAmount(p.amount)} ${p.fxCode}` : `${p.ctCode} ${counterAmount(p.amount)}`}
        />
        <RLine label="Rate" value={`${counterAmount(p.rate)} ${p.ctCode} / unit`} />
        <SettlementLines type={p.type} settlement={p.settlement} />
        <RLine label="Customer receives" bold colour={p.accent} value={receives} />
        {p.notes.trim() !== '' && <RLine label="Note" value={p.notes.trim()} />}
      </Card>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>Account changes</Typography>
      <AccountChangePreview change={p.preview.master} />
      <AccountChangePreview change={p.preview.counter} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={() => p.close(false)} sx={{ height: 48 }}>
          Review
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => p.close(true)}
          sx={{
            height: 48,
            bgcolor: fill(p.accent),
            fontWeight: 800,
            '&:hover': { bgcolor: fill(p.accent) },
          }}
        >
          Save order
        </Button>
      </Box>
    </Box>
  );
}

export interface ReceiptSheetProps {
  type: ExchangeOrderType;
  accent: Hue;
  /**
   * Null where the reply carried no number; the heading then stands without the order line.
   */
  orderNo: string | null;
  /**
   * The typed amount, foreign on a buy and in the counter currency on a sell, as on the
   * confirmation.
   */
  amount: number;
  rate: number;
  /**
   * Supplies both currency codes and the two resulting values, so the sheet does no arithmetic of
   * its own.
   */
  figures: RecordedFigures;
  settlement: Settlement;
  /**
   * A blank name drops the customer line here, where the confirmation puts "Walk-in Customer" in
   * its place.
   */
  customerName: string;
  receipt: ReceiptData;
  /**
   * The caller empties the form on 'new' and leaves the screen on 'done'.
   */
  close: (choice: 'new' | 'done') => void;
}

export function ReceiptSheet(p: ReceiptSheetProps) {
  const buy = p.type === 'buy';
  // On a buy, "Customer receives" and "Recorded value" both print `f.kes`. On a sell the customer
  // receives `f.foreign`, while the recorded value is still `f.kes`.
  const f = p.figures;
  return (
    <Box
      data-testid="order-receipt-sheet"
      sx={{
        px: 2,
        pb: 'calc(env(safe-area-inset-bottom) + 16px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            borderRadius: '50%',
            bgcolor: fill(p.accent),
            color: 'common.white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 'receipt-badge 500ms cubic-bezier(.34,1.56,.64,1)',
            '@keyframes receipt-badge': { from: { transform: 'scale(0.3)' }, to: { transform: 'scale(1)' } },
          }}
        >
          <CheckRounded fontSize="large" />
        </Box>
        <Typography component="h2" sx={{ m: 0, mt: 1, fontSize: 20, fontWeight: 800 }}>
          {p.type.toUpperCase()} Order Recorded
        </Typography>
        {p.orderNo !== null && <Typography sx={{ color: 'text.secondary' }}>Order #{p.orderNo}</Typography>}
      </Box>
      <Card>
        <RLine label="Currency" value={`${flag(f.fxCode)} ${f.fxCode}`} />
        {buy ? (
          <RLine label="Customer brings" value={`${quoteAmount(p.amount)} ${f.fxCode}`} />
        ) : (
          <RLine label="Customer pays" value={`${counterAmount(p.amount)} ${f.ctCode}`} />
        )}
        <RLine label="Rate" value={`${counterAmount(p.rate)} ${f.ctCode}`} />
        <RLine
          label="Customer receives"
          value={buy ? `${f.ctCode} ${counterAmount(f.kes)}` : `${quoteAmount(f.foreign)} ${f.fxCode}`}
        />
        <SettlementLines type={p.type} settlement={p.settlement} />
        {p.customerName.trim() !== '' && <RLine label="Customer" value={p.customerName} />}
        <Divider sx={{ my: 1 }} />
        <RLine label="Recorded value" bold colour={p.accent} value={`${f.ctCode} ${counterAmount(f.kes)}`} />
      </Card>
      <ReceiptActionTiles
        receipt={p.receipt}
        look={{ hue: p.accent }}
        report={(message) => showErrorBar(message)}
      />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth onClick={() => p.close('new')} sx={{ height: 48 }}>
          New Order
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => p.close('done')}
          sx={{
            height: 48,
            bgcolor: fill(p.accent),
            fontWeight: 800,
            '&:hover': { bgcolor: fill(p.accent) },
          }}
        >
          Done
        </Button>
      </Box>
    </Box>
  );
}
