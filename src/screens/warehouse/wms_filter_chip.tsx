/*
 * Draws one pill-shaped filter button whose fill, weight and `aria-pressed` follow `selected`. It
 * keeps no state: a tap only calls `onTap`, and the chip looks chosen once the parent draws it
 * again with a new `selected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fill } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

export function Chip({
  label,
  selected,
  onTap,
  icon,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 'none',
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        borderRadius: 99,
        fontSize: 13,
        fontWeight: selected ? 700 : 500,
        color: selected ? 'common.white' : WmsColors.dark,
        bgcolor: selected ? fill('green') : 'background.paper',
        border: 1,
        borderColor: selected ? fill('green') : 'divider',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
