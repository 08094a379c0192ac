// The app-wide empty-list placeholder: a green-ringed icon, a title, a message and an optional action.

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ink, wash } from '../core/theme/ink';
import { EASE_OUT_CUBIC } from '../toolkit/navigator/motion';

const grow = keyframes`from { transform: scale(0.94); } to { transform: scale(1); }`;
const fade = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  /** For example a "Refresh" text button. */
  action?: ReactNode;
  /** "failed": a load that did not get an answer, ringed in red; the default is an answer with nothing in it. */
  tone?: 'empty' | 'failed';
}

export function EmptyState({ icon, title, message, action, tone = 'empty' }: EmptyStateProps) {
  const ring = tone === 'failed' ? 'red' : 'green';
  return (
    // It fills its parent, a flex row or a block, so the placeholder stands in the middle of the pane.
    <Box
      sx={{
        flex: 1,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        p: 3,
      }}
    >
      <Box
        role={tone === 'failed' ? 'alert' : undefined}
        sx={{
          width: '100%',
          maxWidth: 360,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          aria-hidden
          data-testid="empty-state-mark"
          data-tone={tone}
          sx={{
            width: 76,
            height: 76,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: ink(ring, { large: true }),
            bgcolor: wash(ring, 0.08),
            border: 1,
            borderColor: wash(ring, 0.15),
            '& svg': { fontSize: 34 },
            animation: `${grow} 220ms ${EASE_OUT_CUBIC} both, ${fade} 180ms linear both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {icon}
        </Box>
        <Box component="p" sx={{ m: 0, mt: 2, fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: 0.75, fontSize: 14, lineHeight: 1.45, color: 'text.secondary' }}>
          {message}
        </Box>
        {action && <Box sx={{ mt: 2 }}>{action}</Box>}
      </Box>
    </Box>
  );
}
