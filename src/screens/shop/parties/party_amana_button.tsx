/*
 * Draws a filled, tappable tile with an icon above two lines of text, and keeps no state of its
 * own. The caller supplies the wording, the hue and the tap handler.
 */
import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { fill, type Hue } from '../../../core/theme/ink';

export function AmanaBtn({
  icon,
  label,
  subLabel,
  tint,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  subLabel: string;
  tint: Hue;
  /**
   * Called without arguments, so the caller binds what the tap means.
   */
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        p: 1.5,
        borderRadius: 3,
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
        color: 'common.white',
        bgcolor: fill(tint),
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12 }}>{subLabel}</Typography>
    </ButtonBase>
  );
}
