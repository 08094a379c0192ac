// The table service request sheet: bill, waiter, water, cutlery, cleaning, complaint or manager.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import FlatwareRounded from '@mui/icons-material/FlatwareRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SupervisorAccountRounded from '@mui/icons-material/SupervisorAccountRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { Box, Chip, Stack, TextField, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import type { OrderModel } from '../../models/order_model';
import { showModalBottomSheet, type NavigatorController } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { REQUEST_TYPES, requestSheetLine, serviceRequestMessage } from './handover_rules';
import { fill, ink } from '../../core/theme/ink';

/**
 * Built only when "Send Request" is pressed; a sheet that closes without it yields undefined
 * instead of an empty result.
 */
export interface ServiceRequestResult {
  readonly requestType: string;
  /**
   * The output of serviceRequestMessage for the typed details and the chosen type, not the raw
   * text of the field.
   */
  readonly message: string;
}

/**
 * Looked up with the keys of REQUEST_TYPES. The string key type means the compiler does not notice
 * a missing entry: a new request type without one gets undefined here and its chip is drawn
 * without an icon.
 */
const ICONS: Record<string, ReactElement> = {
  request_bill: <ReceiptRounded />,
  call_waiter: <NotificationsActiveRounded />,
  bring_water: <WaterDropRounded />,
  need_cutlery: <FlatwareRounded />,
  clean_table: <CleaningServicesRounded />,
  complaint: <ReportProblemRounded />,
  manager: <SupervisorAccountRounded />,
};

/**
 * Keeps the choice and the details in local state and passes them on once, through close. Nothing
 * is sent from here; acting on the result is the caller's part.
 */
function ServiceRequestSheet({
  order,
  close,
}: {
  order: OrderModel;
  /**
   * The argument is optional because closing without a request is a valid outcome.
   */
  close: (r?: ServiceRequestResult) => void;
}) {
  // One type is chosen from the start, so a request can be sent without touching a chip. The value
  // must be a key of REQUEST_TYPES, or no chip would show as pressed.
  const [type, setType] = useState('request_bill');
  const [details, setDetails] = useState('');
  // An empty string means there is nothing to say about the order, and the line is then left out
  // of the layout.
  const line = requestSheetLine(order);
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`Request for #${order.orderNo}`}</Typography>
      {line !== '' && <Typography sx={{ color: ink('slate') }}>{line}</Typography>}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {REQUEST_TYPES.map(([key, label]) => (
          <Chip
            key={key}
            icon={ICONS[key]}
            label={label}
            aria-pressed={type === key}
            onClick={() => setType(key)}
            sx={
              type === key
                ? {
                    bgcolor: fill('green'),
                    color: 'common.white',
                    '&:hover, &:focus-visible': { bgcolor: fill('emerald') },
                    '& .MuiChip-icon': { color: 'common.white' },
                  }
                : { '& .MuiChip-icon': { color: ink('green', { large: true }) } }
            }
          />
        ))}
      </Box>
      <TextField
        multiline
        minRows={2}
        maxRows={4}
        placeholder="Optional details for the waiter/manager"
        value={details}
        onChange={(e) => setDetails(e.target.value)}
      />
      <CustomButton
        label="Send Request"
        icon={<SendRounded />}
        onPressed={() => close({ requestType: type, message: serviceRequestMessage(details, type) })}
      />
    </Stack>
  );
}

/**
 * The promise's undefined case has to be handled by the caller as "no request made".
 */
export function showServiceRequestSheet(
  navigator: NavigatorController,
  order: OrderModel,
): Promise<ServiceRequestResult | undefined> {
  // The builder hands its close function straight to the sheet, so the object given to close
  // becomes the value of this promise.
  return showModalBottomSheet<ServiceRequestResult>(
    navigator,
    (close) => <ServiceRequestSheet order={order} close={close} />,
    { isScrollControlled: true },
  );
}
