// The customers or vendors page: summary chips, search, one tile per party with its actions (edit,
// statement sheet, credit, delete), and the add-party sheet.
import AddRounded from '@mui/icons-material/AddRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopProvider } from '../../../providers/shop_provider';
import { useMounted, useNavigator, useWatch } from '../../../toolkit';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import type { PageProps } from '../back_office/section_page';
import { catalogueFailure, EmptyPage, PageHeader, PageSearch } from '../back_office/section_pieces';
import { emptyListText } from '../back_office/section_rules';
import { filterParties, partySummary } from './party_rules';
import { openAddParty } from './new_party_sheet';
import { SummaryChip } from './party_summary_chip';
import { SavedCatalogueStrip } from '../adaptive_pos/mobile_empty_products';
import { PartyTile, TILE_GAP, TILE_HEIGHT } from './party_tile';
import { fill } from '../../../core/theme/ink';

/**
 * Serves both kinds of party from one component: type picks the list, the wording, the icon and
 * the summary's phrasing. The parties are taken from the provider on every render and filtered and
 * summed here. Only the search text is kept as state, so there is no second copy of the list to
 * keep in step.
 */
export function PartiesPage({ type, palette, onBack }: { type: ShopPartyType } & PageProps) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // Attached to the scrolling box, which is in the tree only while at least one tile is shown. Its
  // scroll events run measure, and the resulting view tells WindowedRows which part of the list is
  // in sight.
  const scroller = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  const customer = type === ShopPartyType.customer;
  // The unfiltered list decides whether the chips appear and how many parties the saved strip
  // reports; the filtered one below decides between the tiles and the empty page. A search without
  // matches therefore keeps the chips and replaces only the list.
  const all = customer ? shop.customers : shop.vendors;
  // The search text is passed untrimmed, so a trailing space counts: "shop " finds "Shop Ltd",
  // while "otieno " does not find "Otieno".
  const shown = filterParties(all, search);
  // Summed over the whole list, so the chips hold still while the user types. Balances of 300,
  // -100 and 0 give 200.00, and the balance chip is highlighted because the total is above zero.
  const summary = partySummary(all, type, AppConstants.currencySymbol);
  // Shared by the header button and the empty page's action, so both open the same sheet. The
  // promise is dropped because nothing here waits for the sheet.
  const add = () => void openAddParty(navigator, type);
  // A tile is gone once its party is deleted; the page owns the bar that reports it.
  const pageMounted = useMounted();
  // A load failure shows in one of two places: as a strip above the tiles when there are some to
  // show, otherwise through the empty page's failure prop.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title={customer ? 'Customers' : 'Vendors'} palette={palette} onBack={onBack}>
        <IconButton
          aria-label={customer ? 'Add customer' : 'Add vendor'}
          onClick={add}
          sx={{ bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('green') } }}
        >
          <AddRounded />
        </IconButton>
      </PageHeader>
      {all.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1 }}>
          <SummaryChip label={summary.countText} palette={palette} highlighted={false} />
          <SummaryChip label={summary.balanceText} palette={palette} highlighted={summary.highlighted} />
        </Box>
      )}
      <PageSearch
        placeholder={customer ? 'Search customers…' : 'Search vendors…'}
        label={customer ? 'Search customers' : 'Search vendors'}
        value={search}
        onChange={setSearch}
        palette={palette}
      />
      {shown.length === 0 ? (
        <EmptyPage
          icon={customer ? PeopleRounded : StorefrontRounded}
          text={emptyListText(search, customer ? 'No customers yet' : 'No vendors yet')}
          failure={catalogueFailure(shop, all.length, customer ? 'the customers' : 'the vendors')}
          actionLabel={customer ? 'Add customer' : 'Add vendor'}
          onAction={add}
          palette={palette}
        />
      ) : (
        <>
          {shop.loadFailure !== null && (
            <Box sx={{ px: 2, pb: 1 }}>
              <SavedCatalogueStrip saved={all.length} />
            </Box>
          )}
          <Box ref={scroller} onScroll={measure} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <WindowedRows
              view={view}
              rowCount={shown.length}
              rowHeight={TILE_HEIGHT}
              gap={TILE_GAP}
              pad={16}
              row={(index) => (
                <PartyTile
                  key={shown[index].id}
                  party={shown[index]}
                  palette={palette}
                  pageMounted={pageMounted}
                />
              )}
            />
          </Box>
        </>
      )}
    </Box>
  );
}
