// The shared full-width action button: 54 px high, green unless told otherwise, with a busy state.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, darken, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { fill, type Hue } from '../core/theme/ink';

export interface CustomButtonProps {
  label: string;
  /** Without an action the button is shown disabled. */
  onPressed?: (() => void) | null;
  /** While set the button ignores taps and shows a white spinner in place of icon and label. */
  isLoading?: boolean;
  /** A hue, in the shade of it that carries the white label; green when not given. */
  color?: Hue;
  icon?: ReactNode;
}

export function CustomButton({ label, onPressed, isLoading = false, color, icon }: CustomButtonProps) {
  const theme = useTheme();
  const hue = color ?? 'green';
  const shade = fill(hue)(theme);
  const action = !isLoading && onPressed ? onPressed : null;
  const enabled = action !== null;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!enabled}
      onClick={action ? () => action() : undefined}
      aria-busy={isLoading || undefined}
      // The spinner has no text of its own: keep the label as the button's name while it shows.
      aria-label={isLoading ? label : undefined}
      sx={{
        height: 54,
        minWidth: 0,
        px: 2,
        bgcolor: shade,
        color: 'common.white',
        '&:hover': { bgcolor: darken(shade, 0.08) },
        // A busy button keeps its fill so the white spinner stays visible; one without an action greys out.
        '&.Mui-disabled': isLoading ? { bgcolor: alpha(shade, 0.7), color: 'common.white' } : undefined,
      }}
    >
      {isLoading ? (
        <CircularProgress size={24} thickness={4.5} sx={{ color: 'common.white' }} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, minWidth: 0 }}>
          {icon && (
            <Box
              component="span"
              aria-hidden
              sx={{ display: 'inline-flex', flexShrink: 0, color: enabled ? 'common.white' : 'inherit' }}
            >
              {icon}
            </Box>
          )}
          <Box
            component="span"
            sx={{
              minWidth: 0,
              fontSize: 16,
              fontWeight: 700,
              color: enabled ? 'common.white' : 'inherit',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}
