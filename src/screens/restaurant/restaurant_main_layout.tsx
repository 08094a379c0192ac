// The restaurant mode's layout. Minimal form for now: the mode's name with the switch back to the selector.
import RestaurantMenuRounded from '@mui/icons-material/RestaurantMenuRounded';
import { BrandColors } from '../../core/theme/brand_colors';
import { ModePlaceholderLayout } from '../home/mode_placeholder_layout';

export function RestaurantMainLayout() {
  return (
    <ModePlaceholderLayout
      title="Restaurant"
      testId="restaurant-main-layout"
      accent={BrandColors.green}
      icon={<RestaurantMenuRounded sx={{ fontSize: 36 }} />}
    />
  );
}
