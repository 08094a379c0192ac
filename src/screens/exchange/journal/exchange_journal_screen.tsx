// The exchange mode's journal menu: the four ledger reports and the transfer between accounts. Each tap
// opens a new page, which loads afresh.
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit';
import { CollapsingHeader } from '../collapsing_header';
import { GLStatementScreen, GLSummaryScreen } from './gl_screens';
import { BalanceSheetScreen, TrialBalanceScreen } from './tb_bs_screens';
import { TransferScreen } from './transfer_screen';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * One tappable row of the menu: a tinted icon tile, two lines of text and a chevron. It holds no
 * state and knows nothing of navigation; the caller supplies the action.
 */
export function MenuCard(props: {
  icon: ReactNode;
  colour: Hue;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Milliseconds to wait before the entrance animation. The `both` fill mode applies the first
   * keyframe during that wait, so the card stays transparent until its turn instead of flashing up
   * and then fading in.
   */
  delayMs: number;
}) {
  const { icon, colour, title, subtitle, onTap, delayMs } = props;
  // The explicit label makes the title alone the button's accessible name; without it the subtitle
  // would be read as part of the name.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        width: '100%',
        textAlign: 'left',
        bgcolor: 'background.paper',
        borderRadius: 3,
        p: 2,
        boxShadow: 1,
        animation: `journalCardIn 250ms ease-out ${delayMs}ms both`,
        '@keyframes journalCardIn': {
          from: { opacity: 0, transform: 'translateY(8px)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: 2,
          bgcolor: wash(colour, 0.12),
          color: ink(colour),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * The menu is driven by one list: a new entry needs a title, subtitle, icon, colour, route name
 * and page builder, and the rendering below needs no change.
 */
export function ExchangeJournalScreen() {
  const navigator = useNavigator();
  // Takes a function rather than a finished element, so the page is built when the navigator calls
  // `build`. The result of the push is deliberately dropped with `void`, since the menu does
  // nothing when the page closes.
  const open = (name: string, page: () => ReactNode) => void navigator.push({ name, build: page });
  // The order here is the order on screen and also sets the animation delays.
  const cards: {
    title: string;
    subtitle: string;
    icon: ReactNode;
    colour: Hue;
    /**
     * Serves as the React key and as the tail of the route, so it must be unique within the list.
     * For example, `gl-summary` opens `/exchange/journal/gl-summary`.
     */
    name: string;
    page: () => ReactNode;
  }[] = [
    {
      title: 'Balance Sheet',
      subtitle: 'Assets, liabilities & equity snapshot',
      icon: <AccountBalanceRounded />,
      colour: 'sky',
      name: 'balance-sheet',
      page: () => <BalanceSheetScreen />,
    },
    {
      title: 'Trial Balance',
      subtitle: 'All accounts with debit / credit totals',
      icon: <BalanceRounded />,
      colour: 'violet',
      name: 'trial-balance',
      page: () => <TrialBalanceScreen />,
    },
    {
      title: 'GL Summary',
      subtitle: 'Per-account totals: in, out, balance',
      icon: <SummarizeRounded />,
      colour: 'green',
      name: 'gl-summary',
      page: () => <GLSummaryScreen />,
    },
    {
      title: 'GL Statement',
      subtitle: 'Full transaction history per account',
      icon: <ReceiptLongRounded />,
      colour: 'amber',
      name: 'gl-statement',
      // Null means no account was picked beforehand; the statement then selects the first code its
      // own account list offers.
      page: () => <GLStatementScreen account={null} />,
    },
    {
      title: 'Transfer Between Accounts',
      subtitle: 'Move funds from one account to another',
      icon: <SwapHorizRounded />,
      colour: 'rose',
      name: 'transfer',
      page: () => <TransferScreen />,
    },
  ];
  // Cards start 60ms apart: the five begin at 0, 60, 120, 180 and 240ms, and as one animation
  // lasts 250ms the last settles at 490ms.
  return (
    <Box data-testid="exchange-journal" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <CollapsingHeader
        title="Journal & Reports"
        subtitle="GL · Balance Sheet · Trial Balance · Transfers"
        expandedHeight={120}
      />
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        {cards.map((c, i) => (
          <MenuCard
            key={c.name}
            icon={c.icon}
            colour={c.colour}
            title={c.title}
            subtitle={c.subtitle}
            delayMs={i * 60}
            onTap={() => open(`/exchange/journal/${c.name}`, c.page)}
          />
        ))}
      </Stack>
    </Box>
  );
}
