/*
 * Offers the ways the phone catalogue can be laid out and reports the one tapped. The choices and
 * their labels come from CATALOG_VIEWS in pos_rules, the icons from a table here, joined by the
 * view's key. The current view is passed in and nothing is stored, so the caller must keep the new
 * choice and close the sheet.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CATALOG_VIEWS, type MobileCatalogView } from './pos_rules';
import { fill } from '../../../core/theme/ink';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';

/**
 * The Record type demands an icon for each member of MobileCatalogView, so a view added in
 * pos_rules fails to compile until it gets one here.
 */
const VIEW_ICONS: Record<MobileCatalogView, ReactNode> = {
  grid2: <GridViewRounded />,
  grid3: <GridOnRounded />,
  grid4: <AppsRounded />,
  list: <ViewListRounded />,
};

export function CatalogViewSheet({
  view,
  onSelect,
}: {
  view: MobileCatalogView;
  /**
   * Also called when the current view is tapped again, so the caller must accept an unchanged
   * value.
   */
  onSelect: (view: MobileCatalogView) => void;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box data-testid="catalog-view-sheet" sx={{ p: 2, bgcolor: palette.card, color: palette.text }}>
      <Typography sx={{ fontWeight: 800, fontSize: 17 }}>Product view</Typography>
      <Typography sx={{ color: palette.mutedText, fontSize: 13, mb: 1.5 }}>
        Choose the density that is fastest for this device.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {CATALOG_VIEWS.map((choice) => {
          // Drives the fill, the tick and aria-pressed together, so what is seen and what is
          // announced cannot differ.
          const current = choice.view === view;
          return (
            <ButtonBase
              key={choice.view}
              aria-pressed={current}
              onClick={() => onSelect(choice.view)}
              sx={{
                width: 148,
                p: '12px',
                gap: 1,
                justifyContent: 'flex-start',
                borderRadius: 2,
                bgcolor: current ? fill('green') : palette.raisedFill,
                color: current ? 'common.white' : palette.text,
                border: current ? 'none' : `1px solid ${palette.border}`,
                fontWeight: 700,
                '& svg': { fontSize: 20 },
              }}
            >
              {VIEW_ICONS[choice.view]}
              <Box sx={{ flex: 1, textAlign: 'left' }}>{choice.label}</Box>
              {current && <CheckRounded />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
