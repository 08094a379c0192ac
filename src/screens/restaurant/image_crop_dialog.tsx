// Cropping a picked photo to the part that matters: a free rectangle, or one of the presets (the photo's
// own ratio, square, 3:2, 4:3, 16:9). The cut itself is the image picker's, at the caller's quality.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { ReactCrop, centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { CropArea, PickedImage } from '../../platform/image_picker/image_picker';
import { showDialog, useDialogTitleId, type NavigatorController } from '../../toolkit';
import { DeliveryColors } from './delivery_rules';
import { fill } from '../../core/theme/ink';

/**
 * The starting selection. Pressing Done without touching it returns the whole picture, for example
 * 0, 0, 1200, 800 for a 1200 by 800 photo.
 */
const FULL: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

/**
 * The ratio is a function because the photo's own ratio is known only once there is a photo.
 */
interface Preset {
  label: string;
  /** Width over height; undefined for a free rectangle. */
  aspect: (image: PickedImage) => number | undefined;
}

/**
 * The label is also the key: the selected preset is stored and found by it, so labels must be
 * unique, and 'Free' must match the starting state in CropBody.
 */
const PRESETS: Preset[] = [
  { label: 'Free', aspect: () => undefined },
  { label: 'Original', aspect: (image) => image.width / image.height },
  { label: 'Square', aspect: () => 1 },
  { label: '3:2', aspect: () => 3 / 2 },
  { label: '4:3', aspect: () => 4 / 3 },
  { label: '16:9', aspect: () => 16 / 9 },
];

/** The percent rectangle in the picture's own pixels. */
export function cropAreaOf(crop: PercentCrop, image: Pick<PickedImage, 'width' | 'height'>): CropArea {
  // Percentages do not depend on how large the preview is drawn. An x of 25 and a width of 50 on a
  // photo 1200 wide give 300 and 600. Nothing is rounded, so fractions can result.
  return {
    x: (crop.x / 100) * image.width,
    y: (crop.y / 100) * image.height,
    width: (crop.width / 100) * image.width,
    height: (crop.height / 100) * image.height,
  };
}

function CropBody({
  image,
  title,
  close,
}: {
  image: PickedImage;
  title: string;
  /**
   * Called without an area for Cancel and with one for Done; that is how the caller tells them
   * apart.
   */
  close: (a?: CropArea) => void;
}) {
  const titleId = useDialogTitleId();
  const [crop, setCrop] = useState<PercentCrop>(FULL);
  const [preset, setPreset] = useState('Free');
  // Picking a preset discards the rectangle drawn so far. Free goes back to the whole picture; a
  // ratio starts at 90% of the width, centred. On a 1200 by 800 photo, 16:9 gives 1080 by 607.5,
  // which is 90% by about 76%.
  const choose = (p: Preset) => {
    setPreset(p.label);
    const aspect = p.aspect(image);
    setCrop(
      aspect === undefined
        ? FULL
        : centerCrop(
            makeAspectCrop({ unit: '%', width: 90 }, aspect, image.width, image.height),
            image.width,
            image.height,
          ),
    );
  };
  // Worked out again from the label on each render and handed to ReactCrop, so later dragging
  // keeps the ratio. `choose` sets only the first rectangle.
  const aspect = PRESETS.find((p) => p.label === preset)?.aspect(image);
  return (
    <Box data-testid="image-crop-dialog" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <Box
        component="h2"
        id={titleId}
        sx={{
          m: 0,
          px: 2,
          py: 1.5,
          fontSize: 18,
          fontWeight: 700,
          bgcolor: fill(DeliveryColors.green),
          color: 'common.white',
        }}
      >
        {title}
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: 1.5, display: 'flex', justifyContent: 'center' }}
      >
        <ReactCrop crop={crop} aspect={aspect} onChange={(_, percent) => setCrop(percent)} keepSelection>
          <img src={image.dataUrl} alt="Photo to crop" style={{ maxWidth: '100%', maxHeight: '60vh' }} />
        </ReactCrop>
      </Box>
      <Stack direction="row" sx={{ px: 1.5, gap: 1, flexWrap: 'wrap' }}>
        {PRESETS.map((p) => (
          <Chip
            key={p.label}
            label={p.label}
            onClick={() => choose(p)}
            color={p.label === preset ? 'success' : 'default'}
            variant={p.label === preset ? 'filled' : 'outlined'}
          />
        ))}
      </Stack>
      <Stack direction="row" sx={{ p: 1.5, gap: 1, justifyContent: 'flex-end' }}>
        <Button onClick={() => close()}>Cancel</Button>
        <Button
          variant="contained"
          disabled={crop.width <= 0 || crop.height <= 0}
          onClick={() => close(cropAreaOf(crop, image))}
          sx={{ bgcolor: fill(DeliveryColors.green) }}
        >
          Done
        </Button>
      </Stack>
    </Box>
  );
}

/** The area chosen, or undefined when the crop was cancelled. */
export function showImageCropDialog(
  navigator: NavigatorController,
  image: PickedImage,
  title: string,
): Promise<CropArea | undefined> {
  // Resolves with coordinates only; the picture is not cut here, so the caller must pass the area
  // on to the image picker.
  return showDialog<CropArea>(navigator, (close) => <CropBody image={image} title={title} close={close} />, {
    maxWidth: 720,
    fullWidth: true,
    name: 'image-crop',
  });
}
