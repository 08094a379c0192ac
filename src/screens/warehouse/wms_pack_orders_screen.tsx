// The pack orders, loaded once and filtered on the device by stage and by reference or customer; each
// card opens the packing workflow.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useState } from 'react';
import { readMapListLenient, readTextOf, type JsonMap, plural } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useNavigator, useWatch } from '../../toolkit';
import { PACK_FILTERS, filterPackOrders, packStatus, type PackFilter } from './wms_pack_rules';
import { WmsPackingWorkflowScreen } from './wms_packing_workflow_screen';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { FilterPillTabs, OrderListBody } from './wms_field_parts';
import { WmsScaffold } from './wms_scaffold';
import { WmsStatusChip } from './wms_status_chip';
import { OrderCardFrame, OrderStartButton, orderCardRows } from './wms_order_cards';
import { ink } from '../../core/theme/ink';

/**
 * Shows the provider's pack orders as cards, narrowed by a stage and a search term that live in
 * this screen's own state. The first effect, the refresh button, the pull gesture and the retry
 * all call loadPackOrders, and none of them uses a returned list: the screen watches the provider
 * and draws again from its packOrders, isLoading and loadFailure. Each render filters that list
 * afresh, turns the result into rows through orderCardRows and hands them to OrderListBody. A card
 * passes just the order's id to the packing screen, which loads the record itself.
 */
function PackOrderCard({ order, onOpen }: { order: JsonMap; onOpen: () => void }) {
  const id = readTextOf(order, '_id');
  // A record with no status field counts as open, so its button reads Start Packing. Any other
  // status, dispatched ones included, reads Continue.
  const status = packStatus(order);
  const customer = readTextOf(order, 'customer_name');
  const pickedBy = readTextOf(order, 'picked_by_name');
  const method = readTextOf(order, 'delivery_method');
  const small = {
    display: 'flex',
    alignItems: 'center',
    gap: 0.5,
    fontSize: 13,
    color: 'text.secondary',
    '& svg': { fontSize: 16 },
  };
  // An empty pack_ref falls back to the id so that the card still has a heading, while an empty
  // picker or delivery method drops its icon and text together.
  return (
    <OrderCardFrame
      kind="pack"
      title={readTextOf(order, 'pack_ref') || id}
      customer={customer}
      badge={<WmsStatusChip status={status} />}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, my: 1 }}>
        <Box sx={small}>
          <Inventory2Outlined />
          {plural(readMapListLenient(order, 'lines').length, 'item')}
        </Box>
        {pickedBy !== '' && (
          <Box sx={small}>
            <PersonOutlineRounded />
            {`Picked by ${pickedBy}`}
          </Box>
        )}
        {method !== '' && (
          <Box sx={small}>
            <LocalShippingOutlined />
            {method}
          </Box>
        )}
      </Box>
      <OrderStartButton fullWidth label={status === 'open' ? 'Start Packing' : 'Continue'} onStart={onOpen} />
    </OrderCardFrame>
  );
}

export function WmsPackOrdersScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const navigator = useNavigator();
  const [filter, setFilter] = useState<PackFilter>('readyToPack');
  const [search, setSearch] = useState('');
  // Neither the filter nor the search is a dependency, so changing a tab or typing makes no
  // request; the load runs again only if the provider object itself changes.
  useEffect(() => {
    void warehouse.loadPackOrders();
  }, [warehouse]);

  // Stage and term must both match. With the first tab chosen, " pk-12 " keeps an open order whose
  // pack_ref is PK-123, and loses it once its status becomes packing. A term of blanks alone hides
  // nothing.
  const shown = filterPackOrders(warehouse.packOrders, filter, search);
  // Nothing here waits for the packing screen to close, so the list follows the provider's
  // packOrders and not a result handed back by that screen.
  const openPacking = (id: string) =>
    void navigator.push({ name: 'wms-packing', build: () => <WmsPackingWorkflowScreen id={id} /> });
  // The id given here is the record's _id read as text, the same form the packing screen compares
  // with the _id of the order it loads.
  const rows = orderCardRows(shown, (order, id) => (
    <PackOrderCard order={order} onOpen={() => openPacking(id)} />
  ));

  return (
    <WmsScaffold
      title="Pack Orders"
      testId="wms-pack-orders-screen"
      actions={
        <IconButton aria-label="Refresh" onClick={() => void warehouse.loadPackOrders()}>
          <RefreshRounded />
        </IconButton>
      }
      body={
        <Box sx={{ pb: 4 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              mx: 2,
              mt: 1.5,
              px: 1.5,
              bgcolor: 'background.paper',
              borderRadius: '12px',
              border: '1px solid',
              borderColor: 'divider',
            }}
          >
            <SearchRounded sx={{ color: ink('grey') }} />
            <InputBase
              value={search}
              placeholder="Search or scan order number"
              inputProps={{ 'aria-label': 'Search or scan order number' }}
              onChange={(e) => setSearch(e.target.value)}
              sx={{ flex: 1, py: 1 }}
            />
          </Box>
          <FilterPillTabs
            label="Pack order stage"
            filters={PACK_FILTERS}
            chosen={filter}
            chosenColor="grey"
            onChoose={setFilter}
          />
          <PullToRefresh onRefresh={() => warehouse.loadPackOrders()} testId="wms-pack-orders-list">
            <Box sx={{ px: 2 }}>
              <OrderListBody
                loading={warehouse.isLoading}
                failure={warehouse.loadFailure('packOrders')}
                what="the pack orders"
                onRetry={() => void warehouse.loadPackOrders()}
                emptyIcon={<Inventory2Outlined />}
                emptyText="No pack orders in this view"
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
