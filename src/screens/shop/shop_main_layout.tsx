// The shop mode's layout. Minimal form for now: the mode's name with the switch back to the selector.
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import { BrandColors } from '../../core/theme/brand_colors';
import { ModePlaceholderLayout } from '../home/mode_placeholder_layout';

export function ShopMainLayout() {
  return (
    <ModePlaceholderLayout
      title="Shop"
      testId="shop-main-layout"
      accent={BrandColors.green}
      icon={<PointOfSaleRounded sx={{ fontSize: 36 }} />}
    />
  );
}
