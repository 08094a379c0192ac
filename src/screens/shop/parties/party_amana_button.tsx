import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { shopFill } from '../../../providers/shop_theme';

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
  tint: string;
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
        bgcolor: shopFill(tint),
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
      <Typography sx={{ fontSize: 12 }}>{subLabel}</Typography>
    </ButtonBase>
  );
}
