// Shows the floating bar service's current bar at the bottom, above every route.
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { FLOATING_BAR_COLORS, floatingBars, type FloatingBars } from './floating_bars';
import { useListenableSelect } from './listenable_hooks';
import { EASE_OUT_CUBIC, prefersReducedMotion } from './navigator/motion';

const rise = keyframes`from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; }`;

const currentBar = (bars: FloatingBars) => bars.current;

export function FloatingBarHost({ bars = floatingBars }: { bars?: FloatingBars }) {
  const bar = useListenableSelect(bars, currentBar);
  if (!bar) return null;
  const { action } = bar;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        p: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      <Box
        key={bar.id}
        data-testid="floating-bar"
        data-tone={bar.tone}
        role={bar.tone === 'error' ? 'alert' : 'status'}
        sx={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          maxWidth: 560,
          minHeight: 48,
          px: 2,
          py: 1,
          borderRadius: 2,
          boxShadow: 6,
          color: '#FFFFFF',
          bgcolor: FLOATING_BAR_COLORS[bar.tone],
          animation: prefersReducedMotion() ? undefined : `${rise} 200ms ${EASE_OUT_CUBIC} both`,
        }}
      >
        <Box sx={{ flex: 1, fontSize: 14, lineHeight: 1.45, wordBreak: 'break-word' }}>{bar.message}</Box>
        {action && (
          <Button
            size="small"
            sx={{ color: '#FFFFFF', fontWeight: 700, flexShrink: 0 }}
            onClick={() => {
              bars.hide(bar.id);
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )}
        {bar.dismissible && (
          <IconButton
            size="small"
            aria-label="Dismiss"
            sx={{ color: '#FFFFFF', flexShrink: 0 }}
            onClick={() => bars.hide(bar.id)}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
