// The page of one warehouse item, opened with the record a screen found. It shows the item's name and codes
// until its full page (locations, stock actions, label, movements) is built.
import Box from '@mui/material/Box';
import type { JsonMap } from '../../../core/utils';
import { WmsScaffold } from '../wms_scaffold';
import { WmsColors } from '../wms_look';
import { firstText, itemName } from './item_keys';

export function WmsItemDetailPage({ item }: { item: JsonMap }) {
  const codes = [firstText(item, ['sku']), firstText(item, ['barcode'])].filter((t) => t !== '').join('  ');
  return (
    <WmsScaffold
      title="Item"
      testId="wms-item-detail-page"
      body={
        <Box sx={{ p: 2 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
            {itemName(item)}
          </Box>
          {codes !== '' && <Box sx={{ mt: 0.5, color: '#64748B' }}>{codes}</Box>}
        </Box>
      }
    />
  );
}
