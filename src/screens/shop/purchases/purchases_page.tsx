// The purchases page of the sections screen: the goods received notes as cards, paying a note's balance,
// opening its detail, and the receive-purchase sheet that records a received purchase.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { ShopProvider } from '../../../providers/shop_provider';
import { useMounted, useNavigator, useRead } from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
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
  // null while the newest load runs; a failed load shows as an empty list.
  const [notes, setNotes] = useState<JsonMap[] | null>(null);
  const latest = useRef(0);

  const fetchNotes = useCallback(
    async (ticket: number) => {
      let list: JsonMap[] = [];
      try {
        list = await shop.getGrns();
      } catch (error) {
        log('shop', 'Goods received notes not loaded:', error);
      }
      if (mounted() && ticket === latest.current) setNotes(list);
    },
    [shop, mounted],
  );

  const reload = useCallback(() => {
    setNotes(null);
    return fetchNotes(++latest.current);
  }, [fetchNotes]);

  useEffect(() => {
    void fetchNotes(++latest.current);
  }, [fetchNotes]);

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
      {notes === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
          <CircularProgress sx={{ color: ink(GREEN) }} aria-label="Loading purchases" />
        </Box>
      ) : notes.length === 0 ? (
        <EmptyPage
          icon={Inventory2Rounded}
          text="No GRNs yet"
          actionLabel="Receive items"
          onAction={openSheet}
          palette={palette}
        />
      ) : (
        <PullToRefresh onRefresh={reload} testId="purchases-refresh">
          <Box sx={{ px: 2, pb: '110px', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {notes.map((note, index) => (
              <PurchaseCard
                key={`${cardIdOf(note)}-${index}`}
                record={note}
                palette={palette}
                onTap={() => openDetail(note)}
                onPay={() => void openGrnPaySheet(navigator, shop, palette, note, () => void reload())}
              />
            ))}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
