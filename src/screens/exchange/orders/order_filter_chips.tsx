// The Orders tab's filter chips: the type pills and the date chips.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { ORDER_GREEN } from './orders_rules';
import { fill, type Hue } from '../../../core/theme/ink';

/**
 * The chips stay on one line and scroll sideways when they do not fit. The label names the group
 * for screen readers, which tells the type row from the dates row.
 */
export function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.25, overflowX: 'auto', flexShrink: 0 }}
    >
      {children}
    </Box>
  );
}

/**
 * The pill holds no state: `active` sets both the pressed state for screen readers and the filled
 * colour, and a tap changes nothing until the caller passes a new value.
 */
export function Pill({
  label,
  colour,
  active,
  icon,
  onTap,
}: {
  label: string;
  colour: Hue;
  active: boolean;
  /**
   * The type pills leave this out; the date chips set it.
   */
  icon?: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={active}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        borderRadius: 5,
        fontSize: 13,
        fontWeight: 700,
        bgcolor: active ? fill(colour) : 'action.hover',
        color: active ? 'common.white' : 'text.primary',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

export interface DateChipProps {
  icon: ReactNode;
  label: string;
  /**
   * Chips that are plain commands, such as Clear, pass false.
   */
  active: boolean;
  onTap: () => void;
}

export function DateFilterBar({ chips }: { chips: DateChipProps[] }) {
  return (
    <ChipRow label="Dates">
      {chips.map((c) => (
        <DateChip key={c.label} {...c} />
      ))}
    </ChipRow>
  );
}

/**
 * Date chips share one green, whereas the type pills bring a hue of their own.
 */
function DateChip(p: DateChipProps) {
  return <Pill label={p.label} colour={ORDER_GREEN} active={p.active} icon={p.icon} onTap={p.onTap} />;
}
