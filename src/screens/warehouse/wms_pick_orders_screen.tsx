// The pick orders to take from the shelves: filtered by status on the server, created by hand in a sheet,
// and each opened in the picking workflow.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import { readTextOf, readMapListLenient, type JsonMap, plural } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { showModalBottomSheet, useNavigator, useWatch } from '../../toolkit';
import { PICK_FILTERS, dueTimeText, type PickFilter } from './wms_pick_rules';
import { CreatePickOrderSheet } from './wms_create_pick_order_sheet';
import { WmsPickingWorkflowScreen } from './wms_picking_workflow_screen';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { FilterPillTabs, OrderListBody } from './wms_field_parts';
import { WmsScaffold } from './wms_scaffold';
import { ToneBadge, WmsStatusChip } from './wms_status_chip';
import { OrderCardFrame, OrderStartButton, orderCardRows } from './wms_order_cards';
import { fill, ink, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * A priority word without an entry here, such as the default 'normal', falls back to 'grey' where
 * the card looks it up, so it shares its tone with 'low'.
 */
const PRIORITY_COLOURS: Record<string, Tone> = { urgent: 'text', high: 'slate', low: 'grey' };

/**
 * The icon's size and colour are set on the wrapping box through its svg selector, so callers pass
 * a bare icon element and the stats in a row stay alike.
 */
function MiniStat({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        fontSize: 13,
        fontWeight: 700,
        color: WmsColors.dark,
      }}
    >
      <Box sx={{ display: 'flex', color: ink('grey'), '& svg': { fontSize: 16 } }}>{icon}</Box>
      {text}
    </Box>
  );
}

/**
 * Holds no state: all it shows is read from the record on each render. The id serves here just as
 * a stand-by title; which order the button opens is fixed by the parent inside onStart.
 */
function PickOrderCard({ order, onStart }: { order: JsonMap; onStart: () => void }) {
  const id = readTextOf(order, '_id');
  // The trailing `|| id` also covers a reference that reads as empty text, so a card with an id
  // never has a blank title.
  const title = readTextOf(order, 'pick_ref', id) || id;
  const customer = readTextOf(order, 'customer_name');
  const priority = readTextOf(order, 'priority', 'normal');
  // 'urgent' gives 'text' and 'normal' gives undefined, hence 'grey'. An unknown word still
  // appears as the badge text; the fallback decides just the tone.
  const colour = PRIORITY_COLOURS[priority] ?? 'grey';
  const lines = readMapListLenient(order, 'lines');
  // Counts the exact status 'picked'. Lines with the statuses picked, partial and missing
  // therefore read "1/3 picked", although the partial line has been started.
  const picked = lines.filter((l) => l.status === 'picked').length;
  // Null when due_at is not a string or does not parse, and the clock stat is then left out. The
  // text is hours and minutes without a day.
  const due = dueTimeText(order.due_at);
  const assigned = readTextOf(order, 'assigned_name');
  return (
    <OrderCardFrame
      kind="pick"
      title={title}
      customer={customer}
      badge={<ToneBadge tone={colour} text={priority} fontSize={10} />}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1 }}>
        <MiniStat icon={<Inventory2Outlined />} text={plural(lines.length, 'item')} />
        <MiniStat icon={<CheckCircleOutlineRounded />} text={`${picked}/${lines.length} picked`} />
        {due !== null && <MiniStat icon={<AccessTimeRounded />} text={due} />}
      </Box>
      {assigned !== '' && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.75,
            fontSize: 13,
            color: 'text.secondary',
          }}
        >
          <PersonOutlineRounded sx={{ fontSize: 16 }} />
          {assigned}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <WmsStatusChip status={readTextOf(order, 'status', 'open')} />
        </Box>
        <OrderStartButton label="Start Picking" onStart={onStart} />
      </Box>
    </OrderCardFrame>
  );
}

/**
 * The orders live in the WarehouseProvider and the chosen filter lives here. The filter is applied
 * by asking the provider for one status, not by sifting the held list, so each change of filter
 * needs a load.
 */
export function WmsPickOrdersScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const [filter, setFilter] = useState<PickFilter>('all');

  // Takes the filter as an argument because setFilter changes `filter` in the next render; reading
  // the state here would make a tab press load the filter that was chosen before it.
  const load = (next: PickFilter) => {
    // Turns the tab's key into the status word the provider is asked for: 'pending' becomes
    // 'open', 'inProgress' becomes 'in_progress', and 'all' becomes null, which stands for no
    // status.
    const status = PICK_FILTERS.find((f) => f.filter === next)?.status ?? null;
    return warehouse.loadPickOrders(status);
  };
  // Runs once on mount, with the same 'all' the state starts from. `load` is a new function in
  // each render, so naming it as a dependency would start another load after every render, and the
  // loading itself renders the screen again.
  useEffect(() => {
    void load('all');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab is marked at once, without waiting for the answer, and the same value goes to both
  // calls so that the marked tab and the requested status agree.
  const choose = (next: PickFilter) => {
    setFilter(next);
    void load(next);
  };

  const orders = warehouse.pickOrders;
  // Names the first warehouse in the list. With an empty list the name is '' and the body leaves
  // the caption out.
  const warehouseName =
    warehouse.warehouses[0] === undefined ? '' : readTextOf(warehouse.warehouses[0], 'warehouse_name');
  const scannerOn = ZebraScannerService.instance.enabled;
  // The sheet gets the provider as a prop from this screen. Wrapping `close` in an arrow drops
  // whatever the sheet might pass to it, and `void` shows that no result is awaited here.
  const openCreate = () =>
    void showModalBottomSheet(
      navigator,
      (close) => <CreatePickOrderSheet warehouse={warehouse} close={() => close()} />,
      {
        isScrollControlled: true,
        name: 'create-pick-order',
      },
    );

  // Hands over just the id, not the record from the list; the workflow screen reads the order
  // itself and so does not depend on how old this list is.
  const openPicking = (id: string) =>
    void navigator.push({ name: 'wms-picking', build: () => <WmsPickingWorkflowScreen id={id} /> });
  // The row helper supplies each order with its id, and the arrow keeps that id for the card's
  // button, so the card needs no knowledge of navigation.
  const rows = orderCardRows(orders, (order, id) => (
    <PickOrderCard order={order} onStart={() => openPicking(id)} />
  ));

  // Refresh, pull-down and Retry all load the current `filter`, so none of them changes the view:
  // on 'Picked' each asks for 'picked' again.
  return (
    <WmsScaffold
      title="Pick Orders"
      testId="wms-pick-orders-screen"
      actions={
        <>
          <IconButton aria-label="Refresh" onClick={() => void load(filter)}>
            <RefreshRounded />
          </IconButton>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              pr: 1,
              fontSize: 12,
              fontWeight: 700,
              color: scannerOn ? ink('green') : ink('grey'),
            }}
          >
            <QrCodeScannerRounded fontSize="small" />
            {scannerOn ? 'Scanner Ready' : 'Scanner Off'}
          </Box>
        </>
      }
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={openCreate}
          sx={{ bgcolor: fill('green'), color: 'common.white', textTransform: 'none', fontWeight: 700 }}
        >
          <AddRounded sx={{ mr: 0.5 }} />
          New Pick Order
        </Fab>
      }
      body={
        <Box sx={{ pb: 10 }}>
          {warehouseName !== '' && (
            <Box sx={{ px: 2, pt: 0.5, fontSize: 12, color: ink('grey') }}>{warehouseName}</Box>
          )}
          <FilterPillTabs
            label="Pick order status"
            filters={PICK_FILTERS}
            chosen={filter}
            chosenColor="text"
            onChoose={choose}
          />
          <PullToRefresh onRefresh={() => load(filter)} testId="wms-pick-orders-list">
            <Box sx={{ px: 2 }}>
              <OrderListBody
                loading={warehouse.isLoading}
                failure={warehouse.loadFailure('pickOrders')}
                what="the pick orders"
                onRetry={() => void load(filter)}
                emptyIcon={<ShoppingBasketOutlined />}
                emptyText="No pick orders in this view"
              >
                {rows}
              </OrderListBody>
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
