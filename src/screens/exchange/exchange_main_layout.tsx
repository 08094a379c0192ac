// The exchange mode's layout. Minimal form for now: the mode's name with the switch back to the selector.
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import { BrandColors } from '../../core/theme/brand_colors';
import { ModePlaceholderLayout } from '../home/mode_placeholder_layout';

export function ExchangeMainLayout() {
  return (
    <ModePlaceholderLayout
      title="Exchange / Forex"
      testId="exchange-main-layout"
      accent={BrandColors.amber}
      icon={<CurrencyExchangeRounded sx={{ fontSize: 36 }} />}
    />
  );
}
