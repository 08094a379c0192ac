/*
 * Supplies what stands in for the invoice cards while loading, when there is nothing to list, and
 * after a failure. None of these views keeps state or decides when it appears: the caller picks
 * one and gets the create and retry taps through callbacks. The loading and error views stretch
 * with `flex: 1` and so expect a flex parent, while the two empty ones only pad themselves and fit
 * inside a scrolling page.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button, Typography } from '@mui/material';
import { type ShopPalette } from '../../../providers/shop_theme';
import { GREEN, Pulse } from './invoice_pieces';
import { fill, ink, wash } from '../../../core/theme/ink';

/**
 * Uses the same 900px column and side padding as ListPage, so the content does not jump sideways
 * when it replaces the blocks. They add up to 120 + 16 + 44 + 16 + 4 × (118 + 10) = 708px, and on
 * a shorter screen the rest is cut off, not scrolled. `aria-busy` tells assistive technology that
 * the content is still loading.
 */
export function LoadingSkeleton({ dark }: { dark: boolean }) {
  return (
    <Box data-testid="invoice-loading" aria-busy="true" sx={{ flex: 1, overflow: 'hidden' }}>
      <Box sx={{ maxWidth: 900, mx: 'auto', px: 2, pt: 2, display: 'flex', flexDirection: 'column' }}>
        <Pulse height={120} dark={dark} />
        <Box sx={{ height: 16 }} />
        <Pulse height={44} dark={dark} />
        <Box sx={{ height: 16 }} />
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ mb: '10px' }}>
            <Pulse height={118} dark={dark} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Meant for a shop without a single invoice. When a search or filter merely hides them, NoResults
 * is the one to show, as this text would then be untrue.
 */
export function EmptyInvoices({ palette, onCreate }: { palette: ShopPalette; onCreate: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        py: 4,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: wash(GREEN, 0.12),
          color: ink('green'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongRounded sx={{ fontSize: 34 }} />
      </Box>
      <Typography sx={{ fontWeight: 900, fontSize: 18, color: palette.text }}>No invoices yet</Typography>
      <Typography sx={{ color: palette.mutedText, maxWidth: 360 }}>
        Create an invoice for a customer to start tracking payments.
      </Typography>
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={onCreate}
        sx={{ bgcolor: fill('green'), textTransform: 'none' }}
      >
        Create invoice
      </Button>
    </Box>
  );
}

/**
 * Offers no button, because the way out is to change the search or filter. ListPage draws its
 * header above an empty node, so controls placed there stay within reach.
 */
export function NoResults({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 4,
        color: palette.mutedText,
      }}
    >
      <SearchOffRounded sx={{ fontSize: 40 }} />
      <Typography>No invoices match this search or filter</Typography>
    </Box>
  );
}

/**
 * The heading is fixed and only `message` varies. Each tap on the button calls `onRetry` and
 * nothing here shows progress, so the caller swaps this view for another while it loads again.
 */
export function ErrorState({
  message,
  palette,
  onRetry,
}: {
  /**
   * Shown word for word, so it has to be readable text already, not a raw error.
   */
  message: string;
  palette: ShopPalette;
  onRetry: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Box
        data-testid="invoice-error"
        sx={{
          width: '100%',
          maxWidth: 420,
          p: 3,
          borderRadius: 4,
          bgcolor: palette.card,
          border: `1px solid ${palette.border}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{ p: 1.5, borderRadius: 3, bgcolor: wash('amber', 0.15), color: ink('amber'), display: 'flex' }}
        >
          <CloudOffRounded />
        </Box>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>
          Invoices are temporarily unavailable
        </Typography>
        <Typography sx={{ color: palette.mutedText }}>{message}</Typography>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={{ textTransform: 'none' }}
        >
          Try again
        </Button>
      </Box>
    </Box>
  );
}
