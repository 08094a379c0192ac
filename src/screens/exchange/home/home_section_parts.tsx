// What the home tab's sections share: their inks, the card look and the section heading.
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * Holds the look that the home sections share: text inks given as theme palette paths, a card
 * style to spread into a section's own sx, and a heading with room for a control at its right.
 */
export const INK = 'text.primary';
export const GREY = 'text.secondary';
/**
 * Here boxShadow is an index into the theme's shadows.
 */
export const card = {
  bgcolor: 'background.paper',
  borderRadius: 3,
  boxShadow: 1,
} as const;

export function SectionHdr({
  title,
  subtitle,
  action,
}: {
  title: string;
  subtitle: string;
  action?: ReactNode;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'flex-end', px: 2, mt: 2.5, mb: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: INK }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: GREY }}>{subtitle}</Typography>
      </Box>
      {action}
    </Stack>
  );
}
