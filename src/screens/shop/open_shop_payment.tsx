// Opens the payment screen in the frame the window calls for: a dialog from 700 px wide, else a full page.
import { Box } from '@mui/material';
import type { NavigatorController } from '../../toolkit';
import { showDialog } from '../../toolkit';
import { ShopPaymentScreen, type ShopPaymentScreenProps } from './payment/shop_payment_screen';

export const PAYMENT_DIALOG_MIN_WIDTH = 700;

/** Resolves when the payment screen (or the receipt that replaced it) is gone. */
export function openShopPayment(
  navigator: NavigatorController,
  props: ShopPaymentScreenProps,
  options: { windowWidth: number; alwaysPage?: boolean },
): Promise<unknown> {
  if (options.alwaysPage === true || options.windowWidth < PAYMENT_DIALOG_MIN_WIDTH) {
    return navigator.push({ name: 'shop-payment', build: () => <ShopPaymentScreen {...props} /> });
  }
  return showDialog(
    navigator,
    () => (
      <Box sx={{ height: 'min(860px, calc(100vh - 48px))', width: '100%', overflow: 'hidden' }}>
        <ShopPaymentScreen {...props} />
      </Box>
    ),
    { name: 'shop-payment', maxWidth: 560, fullWidth: true, barrierDismissible: false },
  );
}
