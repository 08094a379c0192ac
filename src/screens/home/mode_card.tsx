// One card of the business-mode selector: icon, title, description, today's line or its loading line.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { EASE_OUT_CUBIC } from '../../toolkit/navigator/motion';
import { AppLoadingLine } from '../../widgets/app_loading_line';
import { ink, toneHue, toneInk, toneWash, type Tone } from '../../core/theme/ink';

const enter = keyframes`from { opacity: 0; transform: translateY(5%); } to { opacity: 1; transform: none; }`;

export interface ModeCardProps {
  icon: ReactNode;
  title: string;
  description: string;
  accent: Tone;
  summary: string | null;
  loading: boolean;
  /** The card's place in the list; each enters 55 ms after the one before. */
  index: number;
  onTap: () => void;
  testId: string;
}

/** A mode's colour: a named hue, or the theme's own text for a mode drawn in black and white. */

/** The accent as text and icon, at the shade that reads on the card and on its own pale tint. */

/** The loading line, in the accent's readable shade in the theme in scope. */
function AccentLoadingLine({ accent, title }: { accent: Tone; title: string }) {
  const theme = useTheme();
  const colour = accent === 'text' ? theme.palette.text.primary : ink(toneHue(accent))(theme);
  return <AppLoadingLine width={135} height={10} color={colour} ariaLabel={`Loading ${title}`} />;
}

export function _ModeCard({
  icon,
  title,
  description,
  accent,
  summary,
  loading,
  index,
  onTap,
  testId,
}: ModeCardProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
        p: 2,
        borderRadius: '18px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        boxShadow: 1,
        animation: `${enter} 240ms ${EASE_OUT_CUBIC} ${55 * index}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: toneWash(accent, 0.12),
          color: toneInk(accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ fontSize: 16, fontWeight: 800, color: 'text.primary' }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{description}</Box>
        {loading ? (
          <Box sx={{ mt: 0.75 }}>
            <AccentLoadingLine accent={accent} title={title} />
          </Box>
        ) : (
          summary !== null && (
            <Box
              data-testid="mode-summary"
              sx={{
                mt: 0.75,
                alignSelf: 'flex-start',
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                fontSize: 12,
                fontWeight: 700,
                color: toneInk(accent),
                bgcolor: toneWash(accent, 0.1),
              }}
            >
              {summary}
            </Box>
          )
        )}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: 'text.disabled' }} />
    </ButtonBase>
  );
}
