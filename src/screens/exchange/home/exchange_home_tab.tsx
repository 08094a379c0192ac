// The exchange Home tab: one pull-to-refresh page of the desk's day, and the pages it opens.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ExchangeProvider, type ExchangeRate } from '../../../providers/exchange_provider';
import { useNavigator, useRead } from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SwitchBusinessModeScope, useSwitchBusinessModeAction } from '../../home/switch_business_mode_action';
import { ShopExpensesScreen } from '../../shop/expenses/shop_expenses_screen';
import { ExchangeJournalScreen } from '../journal/exchange_journal_screen';
import { ExchangeSquareScreen } from '../square/exchange_square_screen';
import { ExchangeSettingsScreen } from '../exchange_settings_screen';
import { ExchangeShiftScreen } from '../shift/exchange_shift_screen';
import { ExchangeNewOrderScreen, type ExchangeOrderType } from '../trade/exchange_new_order_screen';
import { startUpLoads } from '../exchange_start_up';
import { HeroHeader } from './exchange_home_header';
import { DESK_AMBER, DESK_GREEN, DESK_RED } from './exchange_home_rules';
import { AccountReportSection } from './account_report_section';
import { PositionSection } from './position_section';
import { RateBoard } from './rate_board';
import { RecentOrders } from './recent_orders';
import { StatsRow } from './stats_row';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Lays out the exchange home page and owns its navigation. HomeTab builds closures that push pages
 * and hands them down, so the header, tiles and sections report a tap without knowing a route.
 * Each tile is described by an Action: QuickActions places them in list order and ActionBtn draws
 * one. The provider is used here only for the refresh, which runs the loads of startUpLoads again;
 * the sections are given callbacks, not figures.
 */
interface Action {
  label: string;
  caption: string;
  icon: ReactNode;
  /**
   * A hue name, not a finished colour: ActionBtn turns it into the icon's paint with ink and into
   * its background with wash.
   */
  colour: Hue;
  /**
   * Wait before the tile's entrance. The list steps by 60, so with a 300ms animation the fifth
   * tile starts at 240ms and is done at 540ms.
   */
  delayMs: number;
  onTap: () => void;
}

export function HomeTab() {
  const desk = useRead(ExchangeProvider);
  const navigator = useNavigator();
  // Taken during render because a hook may not be called inside a tap handler; openSettings only
  // closes over the result.
  const switchAction = useSwitchBusinessModeAction();
  // The page goes in as a build function, not as a ready element. The result of the push is
  // dropped, so nothing here reacts when a page closes.
  const open = (name: string, page: () => ReactNode) => void navigator.push({ name, build: page });
  // The order type goes into both the route name and the page, so 'buy' gives
  // /exchange/new-order/buy. A preset rate reaches only the page; null, as from the tiles, means
  // none was chosen.
  const openOrder = (orderType: ExchangeOrderType, presetRate: ExchangeRate | null = null) =>
    open(`/exchange/new-order/${orderType}`, () => (
      <ExchangeNewOrderScreen orderType={orderType} presetRate={presetRate} />
    ));
  // Shared by the header and by the account section's start card, so both lead to the same page.
  const openShift = () => open('/exchange/shift', () => <ExchangeShiftScreen />);
  // Pages stand above the layout, so the way back to the mode selector goes with the settings page.
  const openSettings = () =>
    open('/exchange/settings', () => (
      <SwitchBusinessModeScope action={switchAction}>
        <ExchangeSettingsScreen />
      </SwitchBusinessModeScope>
    ));

  // List order is screen order. The label doubles as the React key and the accessible name, so two
  // tiles must not share one.
  const actions: Action[] = [
    {
      label: 'BUY',
      caption: 'Receive forex',
      icon: <ArrowDownwardRounded />,
      colour: DESK_GREEN,
      delayMs: 0,
      onTap: () => openOrder('buy'),
    },
    {
      label: 'SELL',
      caption: 'Give forex',
      icon: <ArrowUpwardRounded />,
      colour: DESK_RED,
      delayMs: 60,
      onTap: () => openOrder('sell'),
    },
    {
      label: 'Square',
      caption: 'Rebalance pos.',
      icon: <SwapHorizRounded />,
      colour: DESK_AMBER,
      delayMs: 120,
      onTap: () => open('/exchange/square', () => <ExchangeSquareScreen />),
    },
    {
      label: 'Expense',
      caption: 'Record cost',
      icon: <PaymentsRounded />,
      colour: 'indigo',
      delayMs: 180,
      onTap: () => open('/shop/expenses', () => <ShopExpensesScreen />),
    },
    {
      label: 'Journal',
      caption: 'GL & Reports',
      icon: <MenuBookRounded />,
      colour: 'sky',
      delayMs: 240,
      onTap: () => open('/exchange/journal', () => <ExchangeJournalScreen />),
    },
  ];

  // The loads start when the user pulls, not at render. Promise.all finishes with the slowest of
  // them but rejects at the first that rejects. A rate tapped on the board opens a buy order with
  // that rate; the SELL tile opens its order without one.
  return (
    <PullToRefresh onRefresh={() => Promise.all(startUpLoads(desk))} testId="exchange-home">
      <Box sx={{ bgcolor: 'background.default', minHeight: '100%', pb: 12 }}>
        <HeroHeader onSettings={openSettings} onShift={openShift} />
        <QuickActions actions={actions} />
        <StatsRow />
        <AccountReportSection onStartShift={openShift} />
        <PositionSection />
        <RateBoard onTrade={(rate) => openOrder('buy', rate)} />
        <RecentOrders />
      </Box>
    </PullToRefresh>
  );
}

/**
 * A tile asks for a quarter of the row, held between 76px and 180px, and tiles that do not fit
 * wrap to the next line. The 720px cap equals four tiles at their upper limit, so the group stays
 * centred on a wide screen instead of spreading out.
 */
function QuickActions({ actions }: { actions: readonly Action[] }) {
  return (
    <Box
      data-testid="quick-actions"
      sx={{ display: 'flex', flexWrap: 'wrap', px: 1.5, mt: 2, rowGap: 1, maxWidth: 720, mx: 'auto' }}
    >
      {actions.map((action) => (
        <Box key={action.label} sx={{ width: '25%', minWidth: 76, maxWidth: 180, px: 0.5 }}>
          <ActionBtn action={action} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The fill mode "both" applies the first frame during the delay as well. Without it a delayed tile
 * would show at once, vanish and then fade in. The aria-label replaces the content as the button's
 * name, so the caption is not part of it.
 */
function ActionBtn({ action }: { action: Action }) {
  return (
    <ButtonBase
      onClick={action.onTap}
      aria-label={action.label}
      sx={{
        width: '100%',
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        px: 0.5,
        bgcolor: 'background.paper',
        borderRadius: 3,
        boxShadow: 1,
        animation: `deskActionIn 300ms ease-out ${action.delayMs}ms both`,
        '@keyframes deskActionIn': {
          from: { opacity: 0, transform: 'translateY(8px)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: 2,
          bgcolor: wash(action.colour, 0.1),
          color: ink(action.colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {action.icon}
      </Box>
      <Typography noWrap sx={{ fontWeight: 800, fontSize: 13, color: 'text.primary', maxWidth: '100%' }}>
        {action.label}
      </Typography>
      {/* The caption wraps rather than being cut: the tile grows a line on a narrow phone. */}
      <Typography
        sx={{ fontSize: 10, lineHeight: 1.2, color: 'text.secondary', textAlign: 'center', maxWidth: '100%' }}
      >
        {action.caption}
      </Typography>
    </ButtonBase>
  );
}
