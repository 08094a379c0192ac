// What each page of the section screen shares: its props and the sheet of actions a row opens.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { showModalBottomSheet, type NavigatorController } from '../../../toolkit';

export interface PageProps {
  palette: ShopPalette;
  /** Closes the section screen; absent when the page is embedded in a wide shell. */
  onBack?: () => void;
}

/** One row of an action sheet. */
export interface SheetAction<K extends string> {
  value: K;
  icon: ReactNode;
  label: string;
}

/** A bottom sheet of action rows; gives the row tapped, or undefined when dismissed. */
export function showActionSheet<K extends string>(
  navigator: NavigatorController,
  palette: ShopPalette,
  actions: readonly SheetAction<K>[],
  name: string,
): Promise<K | undefined> {
  return showModalBottomSheet<K>(
    navigator,
    (close) => (
      <Box sx={{ bgcolor: palette.card, py: 1, pb: 'calc(env(safe-area-inset-bottom) + 8px)' }}>
        {actions.map((action) => (
          <ButtonBase
            key={action.value}
            onClick={() => close(action.value)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 3, py: 1.5, color: palette.text }}
          >
            {action.icon}
            <Typography>{action.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    ),
    { name },
  );
}
