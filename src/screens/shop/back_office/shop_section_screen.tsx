// `ShopSectionScreen`: the back-office page of one shop section: products, customers, vendors, purchases,
// or a placeholder for the sections without a page yet.
import AppsRounded from '@mui/icons-material/AppsRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ShopPartyType } from '../../../models/shop/shop_party_type';
import { ShopTheme } from '../../../providers/shop_theme';
import { useNavigator, useWatch } from '../../../toolkit';
import { ProductsPage } from '../catalogue/products_page';
import { PartiesPage } from '../parties/parties_page';
import { PurchasesPage } from '../purchases/purchases_page';
import type { PageProps } from './section_page';
import { PageHeader } from './section_pieces';
import { ink } from '../../../core/theme/ink';

/**
 * A new section added here needs its own case in `SectionBody`. Without one it reaches the default
 * branch, where `PlaceholderPage` accepts only "reports" and "more", and the code stops compiling.
 */
export type ShopSection = 'products' | 'purchases' | 'customers' | 'vendors' | 'reports' | 'more';

/**
 * The key type makes both entries compulsory, so the lookup in `PlaceholderPage` needs no
 * fallback. When one of these sections gets a real page, its key goes from here, from that
 * component's prop type, and a case is added above the default.
 */
const PLACEHOLDERS: Record<'reports' | 'more', { title: string; icon: ReactNode; message: string }> = {
  reports: {
    title: 'Reports',
    icon: <BarChartRounded sx={{ fontSize: 36 }} />,
    message: 'Daily sales, profit, low stock, credit reports — coming soon.',
  },
  more: {
    title: 'More Options',
    icon: <AppsRounded sx={{ fontSize: 36 }} />,
    message: 'Import/export, AI assistant, roles, sync queue — coming soon.',
  },
};

/** `embedded`: shown inside the wide shells, which have their own navigation (no back arrow). */
export function ShopSectionScreen({
  section,
  embedded = false,
}: {
  section: ShopSection;
  embedded?: boolean;
}) {
  const { palette } = useWatch(ShopTheme);
  const navigator = useNavigator();
  // An undefined `onBack` stands for "no way back from here" and is handed down unchanged to
  // whichever page is shown. Embedded pages must not pop, because the page on top of the navigator
  // is then the surrounding shell.
  const onBack = embedded ? undefined : () => navigator.pop();
  // The insets for the top and the two sides are applied once here, around whichever page is
  // shown. The bottom inset is not added, so content at the lower edge has to allow for it itself.
  return (
    <Box
      data-testid={`shop-section-${section}`}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.pageBackground,
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <SectionBody section={section} palette={palette} onBack={onBack} />
    </Box>
  );
}

function SectionBody({ section, palette, onBack }: { section: ShopSection } & PageProps) {
  switch (section) {
    case 'products':
      return <ProductsPage palette={palette} onBack={onBack} />;
    case 'customers':
      // Customers and vendors share one page; `type` is the only prop that differs between the two
      // cases.
      return <PartiesPage type={ShopPartyType.customer} palette={palette} onBack={onBack} />;
    case 'vendors':
      return <PartiesPage type={ShopPartyType.vendor} palette={palette} onBack={onBack} />;
    case 'purchases':
      return <PurchasesPage palette={palette} onBack={onBack} />;
    default:
      // The cases above have used up the four sections with pages, so TypeScript has narrowed
      // `section` to "reports" or "more" here.
      return <PlaceholderPage section={section} palette={palette} onBack={onBack} />;
  }
}

function PlaceholderPage({ section, palette, onBack }: { section: 'reports' | 'more' } & PageProps) {
  const text = PLACEHOLDERS[section];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PageHeader title={text.title} palette={palette} onBack={onBack} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          px: 4,
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: palette.accentTint,
            color: ink('green'),
          }}
        >
          {text.icon}
        </Box>
        <Typography sx={{ fontWeight: 800, color: palette.text }}>{text.title}</Typography>
        <Typography sx={{ color: palette.mutedText, textAlign: 'center' }}>{text.message}</Typography>
      </Box>
    </Box>
  );
}
