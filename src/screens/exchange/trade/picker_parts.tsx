// What the order form's pickers share: the search field, the empty state, the row and the search-and-list sheet.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * Holds the building blocks of the pickers: a search field, a message for an empty list, a
 * selectable row, and a generic sheet that joins field and list. The sheet owns the typed query
 * and passes it to the caller's `match`, then draws what comes back with the caller's `row`. It
 * knows nothing of the items themselves, so one sheet can serve different kinds of them. The field
 * and the row keep no state: they show what they are given and report through callbacks.
 */
export function SearchField({
  value,
  onChange,
  hint,
  accent,
}: {
  value: string;
  /**
   * Gets the full text on each keystroke, and an empty string from the clear button, which is
   * there only while some text is typed.
   */
  onChange: (text: string) => void;
  /**
   * Doubles as the placeholder and the accessible name, since the field has no visible label.
   */
  hint: string;
  accent: Hue;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      autoFocus
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')}>
                  <CloseRounded />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { bgcolor: 'action.hover', borderRadius: 2 },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ink(accent, { large: true }) },
      }}
    />
  );
}

export function EmptyState({ message }: { message: string }) {
  return (
    <Box sx={{ textAlign: 'center', py: 5, color: 'text.secondary' }}>
      <SearchOffRounded sx={{ fontSize: 40 }} />
      <Typography sx={{ fontWeight: 700 }}>{message}</Typography>
    </Box>
  );
}

export function PickerRow({
  selected,
  accent,
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  /**
   * Drives the border, the background, the icon's colours and the closing mark, a check when
   * selected and a chevron when not; it is also announced as the pressed state.
   */
  selected: boolean;
  accent: Hue;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * An empty string leaves the text out altogether, so a row without a value passes ''.
   */
  trailing: string;
  /**
   * The whole row is one button, so `icon` should hold no button of its own.
   */
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.25,
        borderRadius: 2,
        border: 1,
        borderColor: selected ? ink(accent, { large: true }) : 'divider',
        bgcolor: selected ? wash(accent, 0.08) : 'background.paper',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: selected ? wash(accent, 0.15) : 'action.hover',
          color: selected ? accent : 'text.secondary',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing !== '' && (
        <Typography sx={{ fontWeight: 800, color: 'text.secondary' }}>{trailing}</Typography>
      )}
      {selected ? (
        <CheckCircleRounded sx={{ color: ink(accent) }} />
      ) : (
        <ChevronRightRounded color="disabled" />
      )}
    </ButtonBase>
  );
}

/** A titled sheet that lists what matches the typed search, one row an item. */
export function SearchPickerSheet<T>({
  title,
  subtitle,
  hint,
  emptyText,
  accent,
  match,
  row,
}: {
  title: string;
  subtitle: string;
  hint: string;
  /**
   * Shown whenever `match` returns nothing, be it that the search has no hit or that there was no
   * item to begin with.
   */
  emptyText: string;
  accent: Hue;
  /**
   * Runs on every render with the query exactly as typed, so trimming and case are its own
   * business. It also decides what an empty query lists, which is what the sheet opens with.
   */
  match: (query: string) => readonly T[];
  /**
   * Handed straight to `map`, so the element it returns must carry its own key; the index counts
   * within the matches, not the full list.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // Lives as long as the sheet is mounted, so each opening starts with an empty search.
  const [query, setQuery] = useState('');
  const shown = match(query);
  return (
    <Box sx={{ px: 2, pb: 2, height: '82vh', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box>
        <Typography component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <SearchField value={query} onChange={setQuery} hint={hint} accent={accent} />
      <Box role="list" sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {shown.length === 0 ? <EmptyState message={emptyText} /> : shown.map(row)}
      </Box>
    </Box>
  );
}
