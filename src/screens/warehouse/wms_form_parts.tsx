// Small parts the warehouse tool screens are built from: the green button, banners, cards, headings.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { SheetDragHandle } from '../../toolkit';
import { STOCK_LEVEL_COLORS, stockBadgeLevel } from './wms_scan_rules';
import { ink, toneFill, toneInk, toneWash, type Tone } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

export interface WmsButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /**
   * While true, a spinner takes the icon's place and presses are dropped.
   */
  busy?: boolean;
  color?: Tone;
  disabled?: boolean;
}

/**
 * Busy and disabled are announced through `aria-disabled` rather than the native `disabled`
 * attribute, so the button keeps its keyboard focus and its full tone colour while a call runs.
 * The price is that the browser still delivers clicks, so the click handler has to do the
 * blocking.
 */
export function WmsButton({
  icon,
  label,
  onPressed,
  busy = false,
  color = 'green',
  disabled = false,
}: WmsButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      startIcon={busy ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : icon}
      aria-busy={busy}
      aria-disabled={busy || disabled}
      onClick={() => {
        // `aria-disabled` does not stop a click by itself: without this test a second press during
        // a running action would start it again.
        if (!busy && !disabled) onPressed();
      }}
      sx={{
        py: 1.4,
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        color: 'common.white',
        bgcolor: toneFill(color),
        '&:hover': { bgcolor: toneFill(color) },
        cursor: busy || disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </Button>
  );
}

/** A leading tick of a text: the banner draws its own mark, so it is not shown twice. */
const TEXT_TICK = /^✓\s*/;

/**
 * The result line of an action. A leading tick is cut from the text, so "✓ Saved" reads "Saved"
 * beside the icon, while a tick further on stays. `pre-wrap` keeps the line breaks of a message
 * with several lines.
 */
export function FeedbackBanner({ message, success }: { message: string; success: boolean }) {
  // A failure takes the plain text tone, so its icon, not a warning colour, sets it apart from a
  // success.
  const colour: Tone = success ? 'green' : 'text';
  return (
    <Box
      role="status"
      data-testid="wms-feedback"
      data-success={success}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: toneWash(colour, 0.1),
        color: toneInk(colour),
        fontWeight: 600,
        fontSize: 14,
        whiteSpace: 'pre-wrap',
      }}
    >
      {success ? <CheckCircleRounded fontSize="small" /> : <ErrorRounded fontSize="small" />}
      <span>{message.replace(TEXT_TICK, '')}</span>
    </Box>
  );
}

export function InfoBanner({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        color: 'text.secondary',
        fontSize: 13,
      }}
    >
      <Box sx={{ color: ink('green'), display: 'flex' }}>{icon}</Box>
      <span>{text}</span>
    </Box>
  );
}

export interface WmsOutlinedAction {
  /**
   * Also the React key of the button, so two actions in one list must not share a label.
   */
  label: string;
  onPressed: () => void;
  icon?: ReactNode;
  disabled?: boolean;
}

/** A screen's secondary actions, outlined, two to a row. */
export function WmsOutlinedActions({ actions }: { actions: readonly WmsOutlinedAction[] }) {
  // Two equal columns: with three actions the last one stands alone in the left half of the second
  // row.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {actions.map(({ label, onPressed, icon, disabled }) => (
        <Button
          key={label}
          variant="outlined"
          startIcon={icon}
          disabled={disabled}
          onClick={onPressed}
          sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '12px', py: 1.1 }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/**
 * `m: 0` clears the browser's own heading margin and has to stand before `mt` and `mb`, which then
 * set the two sides that are wanted.
 */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: 2, mb: 1, fontSize: 13, fontWeight: 700, color: 'text.secondary' }}>
      {text}
    </Box>
  );
}

export interface InfoCardProps {
  title: string;
  /**
   * Missing and '' are the same here: the line is left out.
   */
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Left out only when undefined, unlike `subtitle` and `error`, where '' also counts as nothing.
   */
  note?: string;
  /** Shown as the card's error line. */
  error?: string;
  /** A row of action buttons under the texts. */
  actions?: ReactNode;
  /**
   * Runs for a click anywhere on the card. A click on a control in `trailing` or `actions` bubbles
   * up to it as well, unless that control stops the event. Without it the card shows no pointer
   * cursor.
   */
  onTap?: () => void;
}

/**
 * The title takes the free width and may break inside a word, so a long code without spaces wraps
 * instead of pushing `trailing` out of the card. The error line breaks in the same way.
 */
export function InfoCard({ title, subtitle = '', trailing, note, error, actions, onTap }: InfoCardProps) {
  return (
    <Box
      data-testid="wms-info-card"
      onClick={onTap}
      sx={{
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{title}</Box>
        {trailing}
      </Box>
      {subtitle !== '' && <Box sx={{ mt: 0.5, fontSize: 13, color: 'text.secondary' }}>{subtitle}</Box>}
      {note !== undefined && <Box sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}>{note}</Box>}
      {error !== undefined && error !== '' && (
        <Box sx={{ mt: 0.5, fontSize: 12, color: ink('red'), overflowWrap: 'anywhere' }}>{error}</Box>
      )}
      {actions !== undefined && (
        <Box sx={{ mt: 1, display: 'flex', gap: 1, flexWrap: 'wrap' }}>{actions}</Box>
      )}
    </Box>
  );
}

export function SettingsTile({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the state the user asked for. The switch is controlled, so it moves only when the parent
   * passes that state back as `value`.
   */
  onChange: (on: boolean) => void;
}) {
  // The outer box is a real label element around the switch, so a click on the text or the padding
  // toggles it too; no click handler of its own is needed, and adding one would risk a double
  // toggle.
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, color: WmsColors.dark, fontSize: 15 }}>{label}</Box>
      <Switch
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}

/** The heading look of `SectionTitle` without its spacing, for rows that place it themselves. */
export function SectionLabel({ text }: { text: string }) {
  // `pre` keeps a long label on one line instead of letting a narrow row wrap it.
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.6,
        color: 'text.secondary',
        whiteSpace: 'pre',
      }}
    >
      {text}
    </Box>
  );
}

/** The stock figure over "in stock", in its level's colour. */
export function StockBadge({ stock }: { stock: number }) {
  // The level chooses the colour and is also written to `data-level`, while the figure is drawn as
  // it was passed in, without rounding.
  const level = stockBadgeLevel(stock);
  const colour = STOCK_LEVEL_COLORS[level];
  return (
    <Box
      data-testid="wms-stock-badge"
      data-level={level}
      sx={{
        flex: 'none',
        minWidth: 56,
        px: 1,
        py: 0.5,
        borderRadius: '12px',
        textAlign: 'center',
        color: toneInk(colour),
        bgcolor: toneWash(colour, 0.12),
        border: 1,
        borderColor: toneWash(colour, 0.15),
      }}
    >
      <Box sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1.2 }}>{stock}</Box>
      <Box sx={{ fontSize: 9 }}>in stock</Box>
    </Box>
  );
}

export interface WmsSheetPanelProps {
  /**
   * Becomes the panel's `data-testid`, so a test can tell one sheet from another.
   */
  testId: string;
  /** As wide as the sheet allows (up to 640 px), rather than as wide as what it holds. */
  fill?: boolean;
  children: ReactNode;
}

/** The white, top-rounded panel of a warehouse bottom sheet, with its drag handle. */
export function WmsSheetPanel({ testId, fill = false, children }: WmsSheetPanelProps) {
  // With `fill` the width is 100%, and `border-box` makes the side padding count inside it;
  // otherwise the panel would be wider than its sheet by both paddings. Without `fill` no width is
  // set. In both cases the auto side margins centre a panel that has reached its maximum width.
  return (
    <Box
      data-testid={testId}
      sx={{
        ...(fill ? { width: '100%', boxSizing: 'border-box' } : {}),
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        px: 2.5,
        pb: 3,
        maxWidth: 640,
        mx: 'auto',
      }}
    >
      <SheetDragHandle />
      {children}
    </Box>
  );
}

export interface ToneIconTileProps {
  tone: Tone;
  /** The icon. */
  children: ReactNode;
}

/** An icon on its tone's wash in a rounded 44 px square: the mark at the start of a card or a sheet's title. */
export function ToneIconTile({ tone, children }: ToneIconTileProps) {
  // `flex: 'none'` keeps the tile square when a long title beside it uses up the row. The icon
  // gets its colour by inheritance, so one with a colour of its own would not follow the tone.
  return (
    <Box
      sx={{
        display: 'grid',
        placeItems: 'center',
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '12px',
        color: toneInk(tone),
        bgcolor: toneWash(tone, 0.12),
      }}
    >
      {children}
    </Box>
  );
}
