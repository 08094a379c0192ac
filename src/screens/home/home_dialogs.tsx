// The dialogs live events raise on the home screen: a rejected payment and an administrator's message.
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { showDialog, useDialogTitleId } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';

/**
 * Shared body of both dialogs: icon and title in one row, the caller's content, then a single OK
 * button. It holds no open state of its own; OK just calls the close function that showDialog
 * hands to the builder below.
 */
function Frame({
  icon,
  title,
  children,
  close,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  close: () => void;
}) {
  // The id goes on the heading so that the dialog takes its accessible name from the title. The
  // home screen test relies on this when it looks up the dialog role by the name "Admin Message".
  const titleId = useDialogTitleId();
  return (
    <Box sx={{ p: 3, minWidth: 280 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
        {icon}
        <Typography id={titleId} variant="h6" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Stack>
      {children}
      <Stack direction="row" sx={{ justifyContent: 'flex-end', mt: 2 }}>
        <Button variant="contained" onClick={close}>
          OK
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Setting barrierDismissible to false keeps a tap outside from closing it, so the rejection has to
 * be acknowledged with OK. An empty orderNo drops the order line and leaves the message alone,
 * while "17" gives "Order #17".
 */
export function showPaymentRejectedDialog(navigator: NavigatorController, orderNo: string, message: string) {
  return showDialog<void>(
    navigator,
    (close) => (
      <Frame icon={<CancelRounded color="error" />} title="Payment Rejected" close={() => close()}>
        {orderNo !== '' && <Typography sx={{ fontWeight: 700 }}>{`Order #${orderNo}`}</Typography>}
        <Typography sx={{ my: 1 }}>{message}</Typography>
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', p: 1.25, borderRadius: 2, bgcolor: 'action.hover' }}
        >
          <InfoOutlined fontSize="small" color="action" />
          <Typography variant="body2">Please request payment from the customer again.</Typography>
        </Stack>
      </Frame>
    ),
    { barrierDismissible: false, name: 'payment-rejected' },
  );
}

/**
 * Passes no barrierDismissible, so showDialog's default applies here, unlike the payment dialog.
 */
export function showAdminMessageDialog(navigator: NavigatorController, message: string) {
  return showDialog<void>(
    navigator,
    (close) => (
      <Frame icon={<AdminPanelSettingsRounded color="primary" />} title="Admin Message" close={() => close()}>
        <Typography>{message}</Typography>
      </Frame>
    ),
    { name: 'admin-message' },
  );
}
