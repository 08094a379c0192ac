/*
 * Draws one full-width, tappable row: an icon, then a title with an optional smaller line under
 * it, each cut to a single line when too long.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function SheetRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Leaving this undefined drops the second line; an empty string still renders it.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        py: 1.25,
        px: 1,
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography noWrap sx={{ fontSize: 12 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
