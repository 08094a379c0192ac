// Screen elements the shop screens share: the sync strip, the shop's own empty-list placeholder, the
// full-width action button and the two loading placeholders.
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import { Box, Button, CircularProgress, Collapse, Fade, Grow, Typography } from '@mui/material';
import { keyframes } from '@mui/system';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ConnectivityHelper } from '../../services/connectivity_helper';
import { serverContact } from '../../services/api/server_contact';
import { platform } from '../../platform/platform';
import { ShopProvider } from '../../providers/shop_provider';
import type { ShopTheme } from '../../providers/shop_theme';
import { useListenableSelect, useWatch } from '../../toolkit';
import { ShopTheme as ShopThemeHolder } from '../../providers/shop_theme';
import { syncBannerState } from './sync_banner_text';
import type { SyncBannerState } from './sync_banner_text';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/** The look's colours of the placeholders and the empty state. */
function tones(theme: ShopTheme) {
  // Gives the placeholders one small set of names over the palette, so a change of palette field
  // is made here and not in each element.
  const p = theme.palette;
  return { fill: p.raisedFill, muted: p.mutedText, title: p.text, card: p.card, border: p.border };
}

/** Online until the platform says otherwise, so no offline text flashes at start. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    // The check below can settle after the component is gone. The cleanup clears this flag, so a
    // late answer is dropped and sets no state.
    let open = true;
    const apply = (kinds: readonly string[]) => {
      // ['none'] gives false and ['none', 'wifi'] gives true. An empty list also gives false,
      // since `some` finds nothing in it.
      if (open) setOnline(kinds.some((kind) => kind !== 'none'));
    };
    // Subscribing comes before the one-time check, so a change during the check is not missed.
    // Both feed the same function, and whichever arrives last decides the value.
    const unsubscribe = ConnectivityHelper.onConnectivityChanged(apply);
    // A failed check is swallowed: the value stays as it was, which is online unless a change
    // event has come in meanwhile.
    platform()
      .connectivity.check()
      .then(apply, () => undefined);
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);
  return online;
}

/**
 * Compares by content because syncBannerState builds a new object on each call, so identity would
 * differ on every render. Colour is left out: that function picks it from the kind alone. "1 order
 * waiting to sync" and "2 orders waiting to sync" share a kind but differ in text, so they count
 * as different.
 */
function sameBanner(a: SyncBannerState, b: SyncBannerState): boolean {
  // The hidden state carries no text. Settling it first lets the next line read text on both
  // sides.
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  return a.kind === b.kind && a.text === b.text;
}

/** The strip above the shop pages: offline or unanswered, sales being sent, or sales waiting in the queue. */
export function SyncBanner() {
  const shop = useWatch(ShopProvider);
  const online = useOnline();
  // Selects just the answering flag, the one part of the contact that the strip depends on.
  const answering = useListenableSelect(serverContact, (contact) => contact.answering);
  const state = syncBannerState(online, answering, shop.isSubmitting, shop.pendingSyncCount);
  // The last visible content stays while the strip shrinks away.
  const [shown, setShown] = useState(state);
  // State is set during render, so React renders again with the new content straight away. The
  // comparison is what ends this: without it the fresh object from each render would set state
  // again without end. When the queue empties, state becomes hidden and this line is skipped, so
  // shown keeps "1 order waiting to sync" for the closing animation.
  if (state.kind !== 'hidden' && !sameBanner(state, shown)) setShown(state);
  const visible = state.kind !== 'hidden';
  // Visibility follows the current state, while text, icon and colour come from the kept one.
  // Before anything was ever shown, the frame is empty and has no "sync-banner" element. After
  // that the element stays in the document even when collapsed, so its absence can't be used to
  // tell that the strip has closed again.
  return (
    <Collapse in={visible} timeout={280} easing="ease-in-out" data-testid="sync-banner-frame">
      {shown.kind !== 'hidden' && (
        <Box
          data-testid="sync-banner"
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 0.75,
            bgcolor: wash(shown.colour, 0.1),
            color: ink(shown.colour),
          }}
        >
          {shown.kind === 'syncing' ? (
            <CircularProgress size={13} sx={{ color: ink(shown.colour) }} />
          ) : shown.kind === 'offline' ? (
            <CloudOffRounded sx={{ fontSize: 13 }} />
          ) : (
            <CloudUploadRounded sx={{ fontSize: 13 }} />
          )}
          <Typography variant="caption" sx={{ fontWeight: 700 }}>
            {shown.text}
          </Typography>
        </Box>
      )}
    </Collapse>
  );
}

/**
 * No field is optional: a caller has to supply an action together with its label, as the button is
 * rendered without a condition.
 */
export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}

/** The shop's empty-list placeholder; its button is always there. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  // ShopThemeHolder is the ShopTheme class under another name. The plain name is imported in this
  // module as a type only, and useWatch needs the class itself at run time to find the holder.
  const theme = useWatch(ShopThemeHolder);
  const t = tones(theme);
  // The parts come in one after another: the icon grows at once, then title, message and button
  // fade in after 100, 150 and 200 ms. With a 300 ms fade the button is done at about 500 ms. It
  // is mounted from the start, so it can be found and clicked before the fade ends.
  return (
    <Box
      data-testid="shop-empty-state"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
      }}
    >
      <Grow in appear timeout={400}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: t.fill,
            color: t.muted,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 38 },
          }}
        >
          {icon}
        </Box>
      </Grow>
      <Fade in appear timeout={300} style={{ transitionDelay: '100ms' }}>
        <Typography variant="h6" sx={{ fontWeight: 900, color: t.title }}>
          {title}
        </Typography>
      </Fade>
      <Fade in appear timeout={300} style={{ transitionDelay: '150ms' }}>
        <Typography sx={{ fontSize: '13.5px', lineHeight: 1.5, color: t.muted, maxWidth: 420 }}>
          {message}
        </Typography>
      </Fade>
      <Fade in appear timeout={300} style={{ transitionDelay: '200ms' }}>
        <Button
          variant="outlined"
          onClick={onAction}
          sx={{ borderColor: ink('green'), color: ink('green'), textTransform: 'none' }}
        >
          {actionLabel}
        </Button>
      </Fade>
    </Box>
  );
}

export interface PrimaryButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * Owned by the caller. The button never sets it, so the caller must raise it when work starts
   * and clear it on failure as well as success, or the button stays disabled.
   */
  busy: boolean;
  icon: ReactNode;
  color?: Hue;
}

/** Full width; while busy it shows only a spinner and ignores taps. */
export function PrimaryButton({ label, onPressed, busy, icon, color = 'green' }: PrimaryButtonProps) {
  // Busy both disables the button and removes its handler. The disabled style repeats the fill
  // colour at 0.55 opacity, so the white spinner keeps a coloured ground in place of the library's
  // grey. The label leaves the button while busy, so a lookup by name finds it only when idle.
  return (
    <Button
      fullWidth
      disableElevation
      variant="contained"
      disabled={busy}
      onClick={busy ? undefined : onPressed}
      aria-busy={busy}
      sx={{
        bgcolor: fill(color),
        color: 'common.white',
        py: 1.25,
        fontSize: 15,
        textTransform: 'none',
        '&.Mui-disabled': { bgcolor: fill(color), color: 'common.white', opacity: 0.55 },
        '&:hover': { bgcolor: fill(color) },
      }}
    >
      {busy ? (
        <CircularProgress size={20} sx={{ color: 'common.white' }} data-testid="primary-button-busy" />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { fontSize: 18 } }}>
          {icon}
          {label}
        </Box>
      )}
    </Button>
  );
}

/**
 * Carries the overlay from one full width left of its box to one full width right. The box in
 * Shimmer hides its overflow, so the band is seen only while crossing.
 */
const sweep = keyframes`from { transform: translateX(-100%); } to { transform: translateX(100%); }`;

/**
 * Takes the theme as a prop and does not watch it, so a change of look reaches it only when the
 * parent renders again.
 */
export function Shimmer({
  children,
  delayMs,
  periodMs,
  height,
  theme,
  testId,
}: {
  children: ReactNode;
  /**
   * Applies once, before the first sweep. Elements with the same period therefore keep this offset
   * for as long as they run.
   */
  delayMs: number;
  periodMs: number;
  /**
   * Includes padding and border, because of border-box. At the default 8px spacing a height of 68
   * leaves 68 − 24 − 2 = 42px inside, enough for the 36px square of a statement row.
   */
  height: number;
  theme: ShopTheme;
  testId: string;
}) {
  const t = tones(theme);
  // wash returns a function, which sx accepts directly as a colour value. The gradient is a plain
  // string, so there the function has to be called to get the colour text.
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height,
        bgcolor: t.card,
        border: `1px solid ${t.border}`,
        borderRadius: 2,
        p: 1.5,
        boxSizing: 'border-box',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${wash('slate', 0.05)()}, transparent)`,
          animation: `${sweep} ${periodMs}ms linear ${delayMs}ms infinite`,
        },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The width goes through sx, where a number above 1 means pixels and a string such as "100%" is
 * used as written. A number of 1 or less would be taken as a fraction of the parent.
 */
function Bar({ w, h, theme }: { w: number | string; h: number; theme: ShopTheme }) {
  return <Box sx={{ width: w, height: h, borderRadius: 1, bgcolor: tones(theme).fill }} />;
}

/** A party statement while it loads: eight placeholder rows. */
export function ShimmerStatementList({ theme }: { theme: ShopTheme }) {
  // Row i starts 80 ms after the one before, from 0 to 560 ms. All share a 1000 ms period, so the
  // light seems to run down the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      {Array.from({ length: 8 }, (_, i) => (
        <Shimmer key={i} delayMs={i * 80} periodMs={1000} height={68} theme={theme} testId="shimmer-row">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, height: '100%' }}>
            <Bar w={36} h={36} theme={theme} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
              <Bar w="100%" h={12} theme={theme} />
              <Bar w={100} h={10} theme={theme} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
              <Bar w={60} h={12} theme={theme} />
              <Bar w={50} h={10} theme={theme} />
            </Box>
          </Box>
        </Shimmer>
      ))}
    </Box>
  );
}

/**
 * The index sets both the delay (0 to 400 ms) and the height: card 4, the one across the full
 * width, is 80px high and the others 100px.
 */
function ReportCard({ i, theme }: { i: number; theme: ShopTheme }) {
  return (
    <Shimmer
      delayMs={i * 100}
      periodMs={1100}
      height={i === 4 ? 80 : 100}
      theme={theme}
      testId="shimmer-card"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Bar w={32} h={32} theme={theme} />
          <Bar w={50} h={10} theme={theme} />
        </Box>
        <Bar w="100%" h={14} theme={theme} />
      </Box>
    </Shimmer>
  );
}

/** The report cards while they load: two rows of two, then one across. */
export function ShimmerReportCards({ theme }: { theme: ShopTheme }) {
  // The starting indexes 0 and 2 give the pairs 0, 1 and 2, 3, and the last card is 4. Adding a
  // row means renumbering that card and changing the height test in ReportCard with it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {[0, 2].map((first) => (
        <Box key={first} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          <ReportCard i={first} theme={theme} />
          <ReportCard i={first + 1} theme={theme} />
        </Box>
      ))}
      <ReportCard i={4} theme={theme} />
    </Box>
  );
}
