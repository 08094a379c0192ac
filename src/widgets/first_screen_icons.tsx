// The few icons the splash, the gate's loading frame and the welcome page draw, as bare SVG: MUI's icon
// component (its theme hooks and class names) would join the first download for them. Later screens use
// MUI's icons. Drawn as MUI draws its own: 1em square in the text colour, its medium size (24px at the
// chosen text size) unless a size is given.
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

const PATHS = {
  storefront:
    'm21.9 7.89-1.05-3.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 7.89c-.46 1.97.85 3.11.9 3.17V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7.94c1.12-1.12 1.09-2.41.9-3.17M13 5h1.96l.54 3.52c.09.71-.39 1.48-1.28 1.48-.67 0-1.22-.59-1.22-1.31zM6.44 8.86c-.08.65-.6 1.14-1.21 1.14-.93 0-1.35-.97-1.19-1.64L5.05 5h1.97zM11 8.69c0 .72-.55 1.31-1.29 1.31-.75 0-1.3-.7-1.22-1.48L9.04 5H11zM18.77 10c-.61 0-1.14-.49-1.21-1.14L16.98 5l1.93-.01 1.05 3.37c.16.67-.25 1.64-1.19 1.64',
  cloudDone:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96m-8.64 6.25c-.39.39-1.02.39-1.41 0L7.2 14.2a.996.996 0 0 1 0-1.41c.39-.39 1.02-.39 1.41 0L10 14.18l4.48-4.48c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41z',
  login:
    'M10.3 7.7c-.39.39-.39 1.01 0 1.4l1.9 1.9H3c-.55 0-1 .45-1 1s.45 1 1 1h9.2l-1.9 1.9c-.39.39-.39 1.01 0 1.4s1.01.39 1.4 0l3.59-3.59c.39-.39.39-1.02 0-1.41L11.7 7.7a.984.984 0 0 0-1.4 0M20 19h-7c-.55 0-1 .45-1 1s.45 1 1 1h7c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-7c-.55 0-1 .45-1 1s.45 1 1 1h7z',
  personAdd:
    'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m-9-2V8c0-.55-.45-1-1-1s-1 .45-1 1v2H2c-.55 0-1 .45-1 1s.45 1 1 1h2v2c0 .55.45 1 1 1s1-.45 1-1v-2h2c.55 0 1-.45 1-1s-.45-1-1-1zm9 4c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4',
} as const;

export type FirstScreenIconName = keyof typeof PATHS;

export interface FirstScreenIconProps {
  name: FirstScreenIconName;
  /** In px; MUI's medium icon size unless given. */
  size?: number;
  /** A CSS colour, or one read from the theme (as `ink` gives); the text colour unless given. */
  color?: string | ((theme: Theme) => string);
}

export function FirstScreenIcon({ name, size, color }: FirstScreenIconProps) {
  const theme = useTheme();
  const style: CSSProperties = {
    width: '1em',
    height: '1em',
    fontSize: size ?? theme.typography.pxToRem(24),
    display: 'inline-block',
    flexShrink: 0,
    userSelect: 'none',
    fill: 'currentColor',
    color: typeof color === 'function' ? color(theme) : color,
  };
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-icon={name} style={style}>
      <path d={PATHS[name]} />
    </svg>
  );
}
