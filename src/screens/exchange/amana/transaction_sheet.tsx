// The sheet that records one amana movement: deposit, withdrawal, repayment or credit.
import AddRounded from '@mui/icons-material/AddRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box } from '@mui/material';
import { useState } from 'react';
import { parseAmountText } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ExchangeProvider, type AmanaAccount } from '../../../providers/exchange_provider';
import { showConfirmDialog, useMounted, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import { maybeSavedWrites, RESEND_CONFIRM } from '../../../services/sync/maybe_saved';
import {
  KIND_TEXTS,
  amanaAmountFilter,
  txKind,
  validateTxAmount,
  type TxKind,
  type TxMode,
} from './amana_rules';
import { SheetField, SheetTitle, SubmitButton, darkBar } from './amana_sheet_parts';
import { type Tone } from '../../../core/theme/ink';

/** What a done movement hands back to the card that opened its sheet. */
export interface Recorded {
  kind: TxKind;
  amount: number;
  actorName: string;
  notes: string;
}

export function TransactionSheet({
  account,
  mode,
  colour,
  done,
}: {
  account: AmanaAccount;
  mode: TxMode;
  colour: Tone;
  done: (recorded: Recorded) => void;
}) {
  const desk = useRead(ExchangeProvider);
  const mounted = useMounted();
  const navigator = useNavigator();
  const [, run] = useSubmitLock();
  // The kind is fixed by the balance the sheet was opened with.
  const [kind] = useState(() => txKind(mode, account.balance));
  const texts = KIND_TEXTS[kind];
  const [amountText, setAmountText] = useState('');
  const [actor, setActor] = useState('');
  const [notes, setNotes] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);

  const submit = () =>
    void run(async () => {
      const error = validateTxAmount(amountText, mode, account.balance);
      setAmountError(error);
      if (error !== null) return;
      const amount = parseAmountText(amountText) ?? 0;
      const actorName = actor.trim();
      const trimmedNotes = notes.trim();
      // A movement carries no id of its own: while an earlier one on this account may be recorded, the
      // next asks first.
      const doubt = `amana:${account.id}`;
      if (maybeSavedWrites.has(doubt)) {
        const again = await showConfirmDialog(navigator, { ...RESEND_CONFIRM });
        if (!again || !mounted()) return;
      }
      const ok = await desk[texts.operation](account.id, {
        amount,
        actorName,
        ...(trimmedNotes === '' ? {} : { notes: trimmedNotes }),
      });
      if (!mounted()) return;
      if (!ok) {
        const unclear = desk.lastWriteUnclear;
        darkBar(desk.error || 'Transaction failed', mounted);
        // Without a clear answer the movement may be on the server: show the account as it now stands.
        if (unclear) {
          maybeSavedWrites.mark(doubt, platform().clock.now());
          // Read in the background: the sheet is free again at once, and a second send asks first.
          void desk.loadAmanaAccount(account.id).then(() => desk.loadAmanaAccounts());
        }
        return;
      }
      maybeSavedWrites.settle(doubt);
      done({ kind, amount, actorName, notes: trimmedNotes });
    });

  const icon =
    texts.icon === 'plus' ? (
      <AddRounded />
    ) : texts.icon === 'minus' ? (
      <RemoveRounded />
    ) : (
      <CreditCardRounded />
    );
  return (
    <Box data-testid="amana-transaction-sheet" sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
      <SheetTitle
        title={texts.title}
        subtitle={`${account.holderName} · ${account.currency}`}
        icon={icon}
        colour={colour}
      />
      <SheetField
        autoFocus
        label="Amount"
        value={amountText}
        onChange={setAmountText}
        hint="0.00"
        icon={<NumbersRounded fontSize="small" />}
        keyboard="decimal"
        filter={amanaAmountFilter}
        error={amountError}
      />
      <SheetField
        label="Authorized by (optional)"
        value={actor}
        onChange={setActor}
        hint={texts.actorHint}
        icon={<PersonRounded fontSize="small" />}
        capitalizeWords
      />
      <SheetField
        label="Notes (optional)"
        value={notes}
        onChange={setNotes}
        hint="Reason, reference…"
        icon={<NotesRounded fontSize="small" />}
        lines={2}
      />
      <SubmitButton text={texts.button} colour={colour} onTap={submit} />
    </Box>
  );
}
