import { InputBase, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';

export function SectionLabel({ text, palette }: { text: string; palette: ShopPalette }) {
  return (
    <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: palette.mutedText }}>
      {text}
    </Typography>
  );
}

export function InlineField({
  value,
  onChange,
  label,
  palette,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  palette: ShopPalette;
}) {
  return (
    <InputBase
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ inputMode: 'decimal', 'aria-label': label }}
      sx={{
        height: 40,
        px: 1,
        borderRadius: 1.5,
        bgcolor: palette.raisedFill,
        color: palette.text,
        border: `1px solid ${palette.border}`,
        fontSize: 14,
        width: '100%',
      }}
    />
  );
}
