import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { fill } from '../../../core/theme/ink';

export function CategoryChip(props: {
  label: string;
  count: number;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid="category-chip"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        height: 38,
        px: '12px',
        mr: '8px',
        gap: '6px',
        borderRadius: 99,
        bgcolor: props.selected ? fill('green') : '#FFFFFF',
        border: props.selected ? 'none' : '1px solid #D9E1EA',
        color: props.selected ? '#FFFFFF' : '#334155',
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16, color: props.selected ? '#FFFFFF' : '#64748B' },
      }}
    >
      {props.icon}
      <span>{props.label}</span>
      {props.count > 0 && (
        <Box component="span" sx={{ fontWeight: 800 }}>
          {props.count}
        </Box>
      )}
    </ButtonBase>
  );
}
