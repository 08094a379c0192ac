// The actions tab of an amana account: one card a movement, each opening its sheet and then its receipt.
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { currentClock } from '../../../services/api/platform_clock';
import { DateTime } from '../../../core/utils';
import { ExchangeProvider, type AmanaAccount } from '../../../providers/exchange_provider';
import { showModalBottomSheet, useNavigator, useRead, useSubmitLock } from '../../../toolkit';
import { KIND_TEXTS, amanaReceipt, type TxMode } from './amana_rules';
import { DARK_GREY, INK, darkBar } from './amana_sheet_parts';
import { AmanaReceiptSheet } from './amana_receipt_sheet';
import { TransactionSheet, type Recorded } from './transaction_sheet';
import { toneInk, toneWash, type Tone } from '../../../core/theme/ink';

/**
 * The mode selects what the transaction sheet does and also serves as the list key, so it must be
 * unique among the cards. The other members affect only the look.
 */
interface ActionCardSpec {
  mode: TxMode;
  title: string;
  subtitle: string;
  icon: ReactNode;
  colour: Tone;
}

/**
 * The same three modes come back for any balance, in the same order; only the wording of the
 * middle card depends on it.
 */
export function actionCards(balance: number): ActionCardSpec[] {
  // Strictly below zero: at -200 the middle card reads "Repay Loan", while at 0 or 200 it reads
  // "Withdraw". Its mode is 'withdraw' in both cases.
  const repay = balance < 0;
  return [
    {
      mode: 'deposit',
      title: 'Deposit',
      subtitle: 'Customer leaves money — balance goes up',
      icon: <AddCircleOutlineRounded />,
      colour: INK,
    },
    {
      mode: 'withdraw',
      title: repay ? 'Repay Loan' : 'Withdraw',
      subtitle: repay ? 'Customer pays back what they owe' : 'Customer takes their deposit back',
      icon: <RemoveCircleOutlineRounded />,
      colour: DARK_GREY,
    },
    {
      mode: 'credit',
      title: 'Give Credit / Loan',
      subtitle: 'Exchange gives money to customer — balance goes negative',
      icon: <CreditCardRounded />,
      colour: INK,
    },
  ];
}

/**
 * Cards are keyed by mode and not by title, so the middle card keeps its state when a reload moves
 * the balance across zero and its title changes.
 */
export function ActionTab({ account }: { account: AmanaAccount }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {actionCards(account.balance).map((card) => (
        <ActionCard key={card.mode} account={account} card={card} />
      ))}
    </Box>
  );
}

function ActionCard({ account, card }: { account: AmanaAccount; card: ActionCardSpec }) {
  // Read without watching: the card only calls the desk's loaders and takes what it displays from
  // its props.
  const desk = useRead(ExchangeProvider);
  const navigator = useNavigator();
  // Each card has a lock of its own, held from the tap until the receipt sheet closes, because the
  // whole sequence runs inside it.
  const [, run] = useSubmitLock();

  // The steps depend on each other: the transaction sheet gives the recorded movement, the desk is
  // then reloaded, and the receipt is built from that movement. The account is the one from the
  // render that was tapped; the reloads do not replace it within this run.
  const open = () =>
    void run(async () => {
      const recorded = await showModalBottomSheet<Recorded>(
        navigator,
        (close) => <TransactionSheet account={account} mode={card.mode} colour={card.colour} done={close} />,
        { isScrollControlled: true, showDragHandle: true, name: 'amana-transaction', maxWidth: 640 },
      );
      // The sheet was closed without recording anything, so there is no success message, no reload
      // and no receipt.
      if (recorded === undefined) return;
      // The movement is recorded: its receipt opens whatever the reloads give.
      darkBar(KIND_TEXTS[recorded.kind].success);
      // The single account is reloaded first and the list after it; the receipt waits for both.
      await desk.loadAmanaAccount(account.id);
      await desk.loadAmanaAccounts();
      // The kind and details come from what the sheet reported, not from the card's mode. The time
      // is read here from the platform clock, whose milliseconds are converted to the DateTime the
      // receipt takes.
      const receipt = amanaReceipt({
        account,
        ...recorded,
        now: DateTime.fromMillisecondsSinceEpoch(currentClock().now()),
      });
      // The receipt gives back no value, so the builder leaves its close function unused. It keeps
      // the colour of the card that started the movement.
      await showModalBottomSheet<void>(
        navigator,
        () => (
          <AmanaReceiptSheet receipt={receipt} kind={recorded.kind} account={account} colour={card.colour} />
        ),
        { showDragHandle: true, name: 'amana-receipt', maxWidth: 640 },
      );
    });

  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          bgcolor: toneWash(card.colour),
          color: toneInk(card.colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {card.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: toneInk(card.colour) }}>{card.title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{card.subtitle}</Typography>
      </Box>
      <ArrowForwardRounded sx={{ color: toneInk(card.colour), alignSelf: 'center' }} />
    </ButtonBase>
  );
}
