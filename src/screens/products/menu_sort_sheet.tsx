// The sheet that orders the menu's products by name or price.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SortByAlphaRounded from '@mui/icons-material/SortByAlphaRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SheetDragHandle, showModalBottomSheet } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';
import { MENU_SORTS } from './menu_browser_state';
import type { MenuSort } from './menu_browser_state';
import { ink, wash, type Hue } from '../../core/theme/ink';

/**
 * Typed as a `Record` over `MenuSort`, so a sort mode added to the union does not compile until it
 * has an icon here.
 */
const SORT_ICONS: Record<MenuSort, ReactNode> = {
  nameAZ: <SortByAlphaRounded />,
  priceLow: <ArrowUpwardRounded />,
  priceHigh: <ArrowDownwardRounded />,
};

/**
 * Opens the sheet over the given navigator and hands back what `showModalBottomSheet` returns. The
 * function changes no sort itself: applying the chosen mode is left to the caller.
 */
export function showSortSheet(navigator: NavigatorController, current: MenuSort, accent: Hue) {
  // A tapped row passes its mode to `close`, the sheet's typed result, and tapping the current
  // mode does the same. The rows follow the order of `MENU_SORTS`. Only the row equal to `current`
  // gets the accent wash and the check mark; `undefined` leaves the others without a background.
  return showModalBottomSheet<MenuSort>(
    navigator,
    (close) => (
      <Box sx={{ pb: 2 }}>
        <SheetDragHandle />
        <Typography variant="h6" sx={{ px: 2, pb: 1, fontWeight: 700 }}>
          Sort by
        </Typography>
        {MENU_SORTS.map(({ mode, label }) => (
          <ButtonBase
            key={mode}
            onClick={() => close(mode)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1.5,
              px: 2,
              py: 1.5,
              bgcolor: mode === current ? wash(accent) : undefined,
            }}
          >
            {SORT_ICONS[mode]}
            <Typography sx={{ flex: 1, textAlign: 'left' }}>{label}</Typography>
            {mode === current && <CheckRounded sx={{ color: ink(accent, { large: true }) }} />}
          </ButtonBase>
        ))}
      </Box>
    ),
    { name: 'menu-sort' },
  );
}
