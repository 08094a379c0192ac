/*
 * Draws one rounded button for a category, filled green when chosen and outlined otherwise. It
 * keeps no state: the parent passes the selection and handles the tap. The chip does not shrink
 * and its label does not wrap, so a row of them needs a parent that scrolls sideways.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { fill } from '../../../core/theme/ink';
import { ShopTheme } from '../../../providers/shop_theme';
import { useWatch } from '../../../toolkit';

export function CategoryChip(props: {
  label: string;
  /**
   * Shown only above zero, so an empty category has just its label.
   */
  count: number;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  const { palette } = useWatch(ShopTheme);
  return (
    <ButtonBase
      data-testid="category-chip"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        height: 38,
        px: '12px',
        mr: '8px',
        gap: '6px',
        borderRadius: 99,
        bgcolor: props.selected ? fill('green') : palette.card,
        border: props.selected ? 'none' : `1px solid ${palette.border}`,
        color: props.selected ? 'common.white' : palette.text,
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16, color: props.selected ? 'common.white' : palette.mutedText },
      }}
    >
      {props.icon}
      <span>{props.label}</span>
      {props.count > 0 && (
        <Box component="span" sx={{ fontWeight: 800 }}>
          {props.count}
        </Box>
      )}
    </ButtonBase>
  );
}
