// The product card's controls: the press effect around the card, the add button, the quantity control and
// the small round buttons, and the picture with its coloured placeholder.
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type { MenuIcon } from './picker_names';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/** An overshooting ease for springing back, close to an elastic curve. */
export const ELASTIC_OUT = 'cubic-bezier(0.34, 1.8, 0.64, 1)';

const keepFromCard = (event: PointerEvent) => event.stopPropagation();
const lightTap = () => platform().haptics.feedback('light');

/**
 * Shrinks to 92 % while pressed (110 ms) and springs back when lifted (420 ms), then acts; a press that
 * leaves the card or is cancelled springs back without acting. Enter and Space act too.
 */
export function SpringTap({
  onTap,
  children,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  // The event handlers read the ref: a lift can arrive before the press has been drawn.
  const down = useRef(false);
  const press = (next: boolean) => {
    down.current = next;
    setPressed(next);
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={testId}
      onPointerDown={() => press(true)}
      onPointerUp={() => {
        if (!down.current) return;
        press(false);
        lightTap();
        onTap();
      }}
      onPointerLeave={() => press(false)}
      onPointerCancel={() => press(false)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        lightTap();
        onTap();
      }}
      sx={{
        height: '100%',
        cursor: 'pointer',
        outline: 'none',
        userSelect: 'none',
        transform: pressed ? 'scale(0.92)' : 'scale(1)',
        transition: pressed ? 'transform 110ms ease-in' : `transform 420ms ${ELASTIC_OUT}`,
        '&:focus-visible': { boxShadow: (t: Theme) => `0 0 0 2px ${ink('green', { large: true })(t)}`, borderRadius: '16px' },
      }}
    >
      {children}
    </Box>
  );
}

/** A round button tinted with its colour; without an action it is grey and does nothing. */
export function SmallBtn({
  icon,
  color,
  onTap,
  label,
  testId,
}: {
  icon: ReactNode;
  color: Hue;
  onTap: (() => void) | null;
  label: string;
  testId?: string;
}) {
  const tint: Hue = onTap ? color : 'grey';
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={!onTap}
      onPointerDown={keepFromCard}
      onPointerUp={keepFromCard}
      onClick={() => {
        if (!onTap) return;
        lightTap();
        onTap();
      }}
      sx={{
        width: 28,
        height: 28,
        p: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: wash(tint, 0.12),
        color: ink(tint, { large: true }),
        cursor: onTap ? 'pointer' : 'default',
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
    </Box>
  );
}

/** Minus in red, the quantity, plus in green. */
export function QtyControl({
  quantity,
  onAdd,
  onRemove,
}: {
  quantity: number;
  onAdd: () => void;
  onRemove: (() => void) | null;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <SmallBtn
        icon={<RemoveRounded />}
        color="red"
        onTap={onRemove}
        label="Remove one"
        testId="product-remove"
      />
      <Box
        data-testid="product-qty"
        sx={{ minWidth: 16, textAlign: 'center', fontSize: 14, fontWeight: 800, color: 'text.primary' }}
      >
        {quantity}
      </Box>
      <SmallBtn
        icon={<AddRounded />}
        color="green"
        onTap={onAdd}
        label="Add one"
        testId="product-add"
      />
    </Box>
  );
}

/** A green rounded square with a plus. */
export function AddButton({ onAdd, size = 30 }: { onAdd: () => void; size?: number }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label="Add to cart"
      data-testid="product-add"
      onPointerDown={keepFromCard}
      onPointerUp={keepFromCard}
      onClick={() => {
        lightTap();
        onAdd();
      }}
      sx={{
        width: size,
        height: size,
        p: 0,
        border: 'none',
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: fill('green'),
        color: 'common.white',
        cursor: 'pointer',
        boxShadow: 2,
        '& svg': { fontSize: 20 },
      }}
    >
      <AddRounded />
    </Box>
  );
}

/** The accent gradient with the label's icon in the middle; `iconOpacity` 0.55 on cards, 0.65 on thumbnails. */
function Placeholder({
  Icon,
  accent,
  iconOpacity,
  iconSize,
}: {
  Icon: MenuIcon;
  accent: Hue;
  iconOpacity: number;
  iconSize: number;
}) {
  return (
    <Box
      data-testid="product-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${wash(accent, 0.15)()}, ${wash(accent, 0.07)()})`,
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: ink(accent, { large: true }), opacity: iconOpacity }} />
    </Box>
  );
}

/** The product's picture cropped to fill, or the placeholder when it has none or it cannot be loaded. */
export function ProductPicture(props: { url: string; Icon: MenuIcon; accent: Hue; thumbnail?: boolean }) {
  const { url, Icon, accent, thumbnail = false } = props;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const placeholder = (
    <Placeholder
      Icon={Icon}
      accent={accent}
      iconOpacity={thumbnail ? 0.65 : 0.55}
      iconSize={thumbnail ? 30 : 40}
    />
  );
  if (url === '' || failedUrl === url) return placeholder;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(url)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
