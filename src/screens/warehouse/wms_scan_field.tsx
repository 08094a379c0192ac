// The scan-or-type field of the warehouse screens: typed text, the keyboard's submit, the camera or the
// send button. The calling screen owns the text (`controller`) and reads it in `onSubmit`.
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useListenableSelect, useMounted, useNavigator } from '../../toolkit';
import { openWmsCameraScan } from './wms_camera_scan_page';
import type { WmsTextController } from './wms_text_controller';
import { ink } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Every way of sending ends in the same `onSubmit`, which gets no argument, so the text must be in
 * `controller` before the call. Typing writes each change to the controller, and the field draws
 * what it reads back from there. The camera path writes its code first and then submits without
 * another tap. Nothing here checks for empty text, so `onSubmit` has to cope with it.
 */
export interface WmsScanFieldProps {
  controller: WmsTextController;
  hint: string;
  onSubmit: () => void;
  autofocus?: boolean;
  /** The mark at the field's start; a scanner by default. */
  icon?: ReactNode;
}

export function WmsScanField({ controller, hint, onSubmit, autofocus = false, icon }: WmsScanFieldProps) {
  // The input is controlled by this value, so text set from outside, such as a camera code or a
  // clearing by the screen, shows up in the field.
  const text = useListenableSelect(controller, (c) => c.text);
  const navigator = useNavigator();
  const mounted = useMounted();

  const _openCamera = async () => {
    const code = await openWmsCameraScan(navigator, 'Scan Barcode');
    // Undefined means the camera page gave no code: the typed text stays and nothing is submitted.
    // The same holds if the field was removed while the camera page was open.
    if (code === undefined || !mounted()) return;
    // Must come before `onSubmit`, which would otherwise read the old text.
    controller.setText(code);
    onSubmit();
  };

  return (
    <Box
      sx={{
        mx: 2,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pl: 1.5,
        bgcolor: 'background.paper',
        borderRadius: '12px',
        border: 1,
        borderColor: ink('green', { large: true }),
      }}
    >
      {icon ?? <QrCodeScannerRounded sx={{ color: ink('green') }} />}
      <InputBase
        value={text}
        placeholder={hint}
        autoFocus={autofocus}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Stops the browser's own action for Enter, such as submitting a surrounding form, so
          // the key leads to one submit.
          event.preventDefault();
          onSubmit();
        }}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'send' }}
        sx={{ flex: 1, fontSize: 15, py: 1, color: WmsColors.dark }}
      />
      <Tooltip title="Camera scan">
        <IconButton aria-label="Camera scan" onClick={() => void _openCamera()}>
          <PhotoCameraRounded sx={{ color: WmsColors.dark }} />
        </IconButton>
      </Tooltip>
      <IconButton aria-label="Send" onClick={onSubmit}>
        <SendRounded sx={{ color: ink('green') }} />
      </IconButton>
    </Box>
  );
}
