// Attaching a photo on a warehouse screen: the camera-or-gallery sheet, then the pick and the upload.
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import {
  JPEG_DATA_URL_PREFIX,
  type ImagePickOptions,
  type ImageSource,
} from '../../platform/image_picker/image_picker';
import { platform } from '../../platform/platform';
import type { WarehouseProvider } from '../../providers/warehouse_provider';
import { showModalBottomSheet, type NavigatorController } from '../../toolkit';

function PhotoSourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  const row = (source: ImageSource, label: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => close(source)}
      sx={{ width: '100%', gap: 1.5, px: 2, py: 1.5, justifyContent: 'flex-start', fontSize: 15 }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
  return (
    <Box data-testid="photo-source-sheet" sx={{ pb: 2 }}>
      {row('camera', 'Camera', <PhotoCameraRounded />)}
      {row('gallery', 'Gallery', <PhotoLibraryRounded />)}
    </Box>
  );
}

/** Asks whether the photo comes from the camera or the gallery; undefined when the sheet is dismissed. */
export const askPhotoSource = (navigator: NavigatorController) =>
  showModalBottomSheet<ImageSource>(navigator, (close) => <PhotoSourceSheet close={close} />, {
    name: 'photo-source',
  });

/**
 * Picks a photo from `source` and uploads it as a JPEG: undefined when none was picked, else the stored
 * url (null when the upload gave none). What the picker or the upload throws is the caller's to show.
 */
export async function pickAndUploadPhoto(
  warehouse: WarehouseProvider,
  source: ImageSource,
  options: ImagePickOptions,
): Promise<string | null | undefined> {
  const picked = await platform().imagePicker.pick(source, options);
  if (picked === null) return undefined;
  return warehouse.uploadPhoto(JPEG_DATA_URL_PREFIX + picked.base64);
}
