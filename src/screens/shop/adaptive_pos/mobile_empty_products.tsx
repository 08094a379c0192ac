import { Box, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';

/** The empty catalogue, on the sales pages of every size. */
export function EmptyProducts({ palette }: { palette?: ShopPalette }) {
  return (
    <Box
      data-testid="empty-products"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Inventory2Outlined sx={{ fontSize: 44, color: palette?.mutedText }} />
      <Typography sx={{ mt: 1.5, fontWeight: 800, color: palette?.text }}>No live products found</Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: palette?.mutedText }}>
        Pull refresh or add products to start selling.
      </Typography>
    </Box>
  );
}
