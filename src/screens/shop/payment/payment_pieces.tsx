// The shop's payment colours, and the payment screen's entry controls: quick buttons, keypad, the
// add-payment button and the bottom bar. Each shows what it is given and hands taps back.
import AddRounded from '@mui/icons-material/AddRounded';
import BackspaceRounded from '@mui/icons-material/BackspaceRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { platform } from '../../../platform/platform';
import type { ShopPalette } from '../../../providers/shop_theme';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * The complete button, the Exact quick button, the plan's progress bar and its balance row take
 * their hue from here, so a change recolours them together. The add-payment button and the typed
 * amount name green directly and would not follow.
 */
export const ACCENT: Hue = 'green';
const GREY: Hue = 'grey';

/**
 * With a `color` the text, border and background are tints of that hue; without one they come from
 * the palette. `flex: 1` lets several of these in one flex row share its width equally.
 */
export function QBtn(props: { label: string; onTap: () => void; palette: ShopPalette; color?: Hue }) {
  const { palette, color } = props;
  return (
    <ButtonBase
      onClick={() => {
        // Feedback is given here, so callers pass a plain state change as `onTap` and add no
        // haptic of their own.
        platform().haptics.feedback('light');
        props.onTap();
      }}
      sx={{
        flex: 1,
        height: 38,
        borderRadius: 2,
        fontWeight: 700,
        color: color ? ink(color) : palette.text,
        border: '1px solid',
        borderColor: color ? ink(color, { large: true }) : palette.border,
        bgcolor: color ? wash(color, 0.1) : palette.raisedFill,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/**
 * Order is layout: the grid has three columns, so the keys fall into the rows 1 2 3, 4 5 6, . 7 8
 * and 9 0 back. The word 'back' is a marker that goes to `onBackspace` and is not passed to
 * `onPress`.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '.', '7', '8', '9', '0', 'back'] as const;

/**
 * Keeps no text itself: `onPress` receives a digit or ".", and the caller decides through `press`
 * whether the key changes the amount. Haptic feedback is left to the caller too, unlike in `QBtn`.
 */
export function Keypad(props: {
  palette: ShopPalette;
  onPress: (key: string) => void;
  onBackspace: () => void;
}) {
  const { palette } = props;
  return (
    <Box data-testid="keypad" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          aria-label={key === 'back' ? 'Backspace' : key}
          onClick={() => (key === 'back' ? props.onBackspace() : props.onPress(key))}
          sx={{
            aspectRatio: '2 / 1',
            maxHeight: 64,
            borderRadius: 2,
            bgcolor: palette.raisedFill,
            color: palette.text,
            fontSize: 22,
            fontWeight: 800,
          }}
        >
          {key === 'back' ? <BackspaceRounded sx={{ color: palette.mutedText }} /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
}

export function AddPaymentButton({ onTap }: { onTap: () => void }) {
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<AddRounded />}
      onClick={onTap}
      sx={{
        mt: 1.5,
        borderColor: ink('green'),
        color: ink('green'),
        textTransform: 'none',
        fontWeight: 700,
      }}
    >
      Add payment
    </Button>
  );
}

/**
 * `canComplete` drives the tap guard and the look, while `submitting` swaps the tick for a spinner
 * and nothing else. The caller must therefore make `canComplete` false while submitting, as the
 * payment screen does.
 */
export function BottomActionBar(props: {
  canComplete: boolean;
  submitting: boolean;
  label: string;
  palette: ShopPalette;
  onComplete: () => void;
}) {
  const { palette } = props;
  return (
    <Box
      sx={{
        bgcolor: palette.card,
        borderTop: `1px solid ${palette.border}`,
        p: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <ButtonBase
        data-testid="payment-complete"
        aria-disabled={!props.canComplete}
        onClick={() => {
          // `aria-disabled` informs assistive technology but does not stop clicks, so this return
          // is what blocks a tap. Without it a dimmed bar would still vibrate and start the
          // completion.
          if (!props.canComplete) return;
          platform().haptics.feedback('medium');
          props.onComplete();
        }}
        sx={{
          width: '100%',
          height: 56,
          borderRadius: 3,
          gap: 1,
          bgcolor: props.canComplete ? fill(ACCENT) : palette.raisedFill,
          color: props.canComplete ? 'common.white' : palette.mutedText,
          transform: props.canComplete ? 'none' : 'scale(0.97)',
          transition: 'transform 260ms, background-color 260ms',
        }}
      >
        {props.submitting ? (
          <CircularProgress size={18} sx={{ color: 'inherit' }} />
        ) : (
          <CheckCircleRounded sx={{ color: 'inherit' }} />
        )}
        <Typography
          noWrap
          data-testid="payment-complete-label"
          sx={{ fontSize: 17, fontWeight: 700, whiteSpace: 'pre' }}
        >
          {props.label}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export { GREY };
