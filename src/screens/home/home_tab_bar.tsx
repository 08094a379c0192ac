// The home screen's pinned order-type tab bar and the left-edge handle that opens its drawer.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import { ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { HomeTab } from './home_tabs';
import { platform } from '../../platform/platform';
import { fill } from '../../core/theme/ink';

export const TAB_ICONS: Record<string, ReactNode> = {
  dine_in: <RestaurantRounded fontSize="small" />,
  takeaway: <ShoppingBagRounded fontSize="small" />,
  delivery: <DeliveryDiningRounded fontSize="small" />,
};

export function HomeTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Stack role="tablist" direction="row" spacing={1} sx={{ px: 1.5, pb: 1 }}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <ButtonBase
            key={tab.value}
            role="tab"
            aria-selected={on}
            onClick={() => {
              platform().haptics.feedback('selection');
              onSelect(index);
            }}
            sx={{
              flex: 1,
              gap: 0.75,
              py: 1,
              borderRadius: 2.5,
              bgcolor: on ? fill(tab.accent) : 'action.hover',
              color: on ? 'common.white' : 'text.secondary',
            }}
          >
            {TAB_ICONS[tab.value]}
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {tab.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Stack>
  );
}

/**
 * Wide enough for a finger to find (24 px), and marked with a chevron so it reads as a button. The content
 * beside it keeps this strip free, so the handle lies over no control.
 */
export const EDGE_HANDLE_WIDTH_PX = 24;

/** The drawer's handle, centred on the left of the content it is drawn in. */
export function EdgeSwipeHint({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Open menu"
      onClick={() => {
        platform().haptics.feedback('selection');
        onTap();
      }}
      sx={{
        // In the strip the content beside it leaves free, at the screen's edge.
        position: 'absolute',
        left: -EDGE_HANDLE_WIDTH_PX,
        top: '50%',
        transform: 'translateY(-50%)',
        width: EDGE_HANDLE_WIDTH_PX,
        height: 64,
        borderRadius: '0 10px 10px 0',
        bgcolor: fill('green'),
        color: 'common.white',
        boxShadow: 2,
      }}
    >
      <ChevronRightRounded fontSize="small" />
    </ButtonBase>
  );
}
