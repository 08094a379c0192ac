// A product's picture in the catalogue, greyed when out of stock, with a box icon when there is none.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { greyscaleFilterUrl } from './adaptive_rules';

/**
 * Worked out once when the module loads, so all pictures share one filter value.
 */
const GREY = greyscaleFilterUrl();

export function Picture({
  src,
  out,
  palette,
  iconSize,
}: {
  src: string;
  out: boolean;
  palette: ShopPalette;
  iconSize: number;
}) {
  // Set by the image's onError, which re-renders into the same icon that an empty src gives, in
  // place of a broken image.
  const [failed, setFailed] = useState(false);
  if (src === '' || failed)
    return (
      <Inventory2Outlined
        data-testid="product-picture-fallback"
        sx={{ fontSize: iconSize, color: palette.mutedText, opacity: out ? 0.4 : 1 }}
      />
    );
  // The alt text is empty because the tile and the list row print the product name next to the
  // picture.
  return (
    <Box
      component="img"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', filter: out ? GREY : undefined }}
    />
  );
}
