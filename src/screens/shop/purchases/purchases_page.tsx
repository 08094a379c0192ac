// The purchases page of the sections screen: the goods received notes as cards, paying a note's balance,
// opening its detail, and the receive-purchase sheet that records a received purchase. A read that got no
// answer says so (over the notes last read, if any), never "No GRNs yet".
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useCallback } from 'react';
import type { JsonMap } from '../../../core/utils';
import { ShopProvider } from '../../../providers/shop_provider';
import { useMounted, useNavigator, useRead } from '../../../toolkit';
import { SavedDataBanner } from '../../../widgets/load_failed_state';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { WindowedColumn } from '../../../widgets/windowed_rows';
import { useListRead } from '../../../widgets/use_list_read';
import { openGrnDetail } from './grn_detail_screen';
import { cardIdOf } from './grn_record';
import { EmptyPage, GREEN, PageHeader } from '../back_office/section_pieces';
import type { PageProps } from '../back_office/section_page';
import { openGrnSheet } from './grn_sheet';
import { PurchaseCard } from './purchase_card';
import { openGrnPaySheet } from './grn_pay_sheet';
import { fill, ink } from '../../../core/theme/ink';

export function PurchasesPage({ palette, onBack }: PageProps) {
  const shop = useRead(ShopProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // A reload that gets no answer keeps the notes last read, under the strip that says so.
  const {
    rows: notes,
    failure,
    loading,
    shows,
    reload,
  } = useListRead(
    useCallback(() => shop.getGrns(), [shop]),
    'shop',
  );

  const openSheet = () => void openGrnSheet(navigator, palette, () => void reload());
  const openDetail = (record: JsonMap) =>
    void openGrnDetail(navigator, record, () => void reload()).then(() => mounted() && void reload());

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title="Purchases & GRN" palette={palette} onBack={onBack}>
        <IconButton
          aria-label="Receive purchase"
          onClick={openSheet}
          sx={{ bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('green') } }}
        >
          <StorefrontRounded />
        </IconButton>
      </PageHeader>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress sx={{ color: ink(GREEN) }} aria-label="Loading purchases" />
        </Box>
      ) : shows === 'failed' || shows === 'empty' ? (
        <EmptyPage
          icon={Inventory2Rounded}
          text="No GRNs yet"
          actionLabel="Receive items"
          onAction={openSheet}
          palette={palette}
          failure={
            failure === null ? null : { what: 'the purchases', reason: failure, onRetry: () => void reload() }
          }
        />
      ) : (
        <PullToRefresh onRefresh={reload} testId="purchases-refresh">
          <Box sx={{ px: 2, pb: '110px', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {failure !== null && <SavedDataBanner reason={failure} onRetry={() => void reload()} />}
            {/* Only the cards near the screen are built; the notes grow with the days. */}
            <WindowedColumn
              rowCount={notes.length}
              rowGuess={110}
              gap={8}
              rowKey={(index) => `${cardIdOf(notes[index])}-${index}`}
              row={(index) => (
                <PurchaseCard
                  record={notes[index]}
                  palette={palette}
                  onTap={() => openDetail(notes[index])}
                  onPay={() =>
                    void openGrnPaySheet(navigator, shop, palette, notes[index], () => void reload())
                  }
                />
              )}
            />
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
