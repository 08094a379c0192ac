// The exchange mode's own bottom bar: four items of equal width, the selected one in green.
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DESK_GREEN } from './home/exchange_home_rules';
import { ink, wash } from '../../core/theme/ink';

/**
 * Labels and icons are matched by index, and the labels also serve as React keys, so they must
 * differ from one another.
 */
export interface XNavBarProps {
  selected: number;
  labels: readonly string[];
  icons: readonly ReactNode[];
  /**
   * Gets the item's position, also when the item tapped is already selected.
   */
  onTap: (index: number) => void;
}

/**
 * Holds no selection of its own: a tap only reports the index, and the green moves when the parent
 * passes a new selected value.
 */
export function XNavBar({ selected, labels, icons, onTap }: XNavBarProps) {
  return (
    <Box
      component="nav"
      sx={{
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Stack role="tablist" direction="row" sx={{ maxWidth: 720, mx: 'auto' }}>
        {labels.map((label, index) => {
          // With selected at 1 the second item is drawn green and the rest grey; an index outside
          // the list would leave no item green.
          const on = index === selected;
          // The mark under the label keeps its 16 by 3 box when it is transparent, so selecting an
          // item does not change the bar's height. The label text gives the tab its accessible
          // name, by which the tests find it.
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={on}
              onClick={() => onTap(index)}
              sx={{ flex: 1, flexDirection: 'column', gap: 0.25, py: 1 }}
            >
              <Box
                sx={{
                  width: 36,
                  height: 28,
                  borderRadius: 1.5,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: on ? ink(DESK_GREEN) : 'text.secondary',
                  bgcolor: on ? wash(DESK_GREEN, 0.12) : 'transparent',
                }}
              >
                {icons[index]}
              </Box>
              <Typography
                sx={{
                  fontSize: 12,
                  fontWeight: on ? 700 : 400,
                  color: on ? ink(DESK_GREEN) : 'text.secondary',
                }}
              >
                {label}
              </Typography>
              <Box
                sx={{
                  width: 16,
                  height: 3,
                  borderRadius: 2,
                  bgcolor: on ? ink(DESK_GREEN, { large: true }) : 'transparent',
                }}
              />
            </ButtonBase>
          );
        })}
      </Stack>
    </Box>
  );
}
