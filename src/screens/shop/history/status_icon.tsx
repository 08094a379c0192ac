// The icon of a sale status on the history card.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import PieChartOutlineRounded from '@mui/icons-material/PieChartOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { StatusIcon } from '../shop_sale_record';

/**
 * The icons are given no colour or size, so they take the colour of the text around them and the
 * default MUI size.
 */
export function StatusIconView({ icon }: { icon: StatusIcon }) {
  switch (icon) {
    case 'paid':
      return <CheckCircleOutlineRounded />;
    case 'partial':
      return <PieChartOutlineRounded />;
    case 'pending':
      return <AccessTimeRounded />;
    case 'credit':
      return <AccountBalanceWalletOutlined />;
    // Catches each status not named above, so a value added to `StatusIcon` still compiles and
    // shows the receipt until it gets its own case.
    default:
      return <ReceiptLongOutlined />;
  }
}
