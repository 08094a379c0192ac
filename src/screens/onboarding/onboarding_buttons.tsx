// The flow's big buttons: the green gradient action and the plain button the others are made of.
import Box from '@mui/material/Box';
import type { CircularProgressProps } from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ReactNode } from 'react';
import { lazyScreen } from '../../toolkit';
import { GREEN_GRADIENT } from './onboarding_flow';
import { ink } from '../../core/theme/ink';

/**
 * The welcome page's buttons never spin: the spinner comes with the first page that shows one, whose
 * chunk already holds it (sign-in and registration draw it elsewhere too).
 */
export const Spinner = lazyScreen<CircularProgressProps>(() =>
  import('@mui/material/CircularProgress').then((m) => m.default),
);

export interface FlowButtonProps {
  disabled?: boolean;
  onClick?: () => void;
  'aria-busy'?: boolean;
  'aria-label'?: string;
  /** The button's own look, over the flow's shape. */
  sx: SystemStyleObject<Theme>;
  children: ReactNode;
}

/**
 * A native button in the flow's shape: the welcome page draws its buttons without MUI's button base and
 * ripple. Pressing dips it a little; the keyboard's focus shows as a green ring.
 */
export function FlowButton({ sx, children, ...button }: FlowButtonProps) {
  return (
    <Box
      component="button"
      type="button"
      {...button}
      sx={[
        {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          m: 0,
          p: 0,
          border: 0,
          font: 'inherit',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          '&:disabled': { cursor: 'default' },
          '&:active:not(:disabled)': { transform: 'scale(0.98)' },
          '&:focus-visible': {
            outline: 2,
            outlineColor: ink('green', { large: true }),
            outlineOffset: '2px',
          },
        },
        sx,
      ]}
    >
      {children}
    </Box>
  );
}

export interface GradientButtonProps {
  label: string;
  /** Without an action the button is flat grey and ignores taps. */
  onTap?: (() => void) | null;
  loading?: boolean;
  icon?: ReactNode;
}

export function GradientButton({ label, onTap, loading = false, icon }: GradientButtonProps) {
  const enabled = !loading && !!onTap;
  return (
    <FlowButton
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      aria-busy={loading || undefined}
      aria-label={label}
      sx={{
        width: '100%',
        height: 54,
        borderRadius: '14px',
        gap: 1,
        fontSize: 16,
        fontWeight: 700,
        transition: 'all 180ms',
        background: enabled ? GREEN_GRADIENT : 'action.disabledBackground',
        boxShadow: enabled ? 4 : 'none',
        color: enabled ? 'common.white' : 'text.secondary',
      }}
    >
      {loading ? (
        <Spinner.Component size={22} thickness={4.5} sx={{ color: 'common.white' }} />
      ) : (
        <>
          {icon && (
            <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
              {icon}
            </Box>
          )}
          <span>{label}</span>
        </>
      )}
    </FlowButton>
  );
}
