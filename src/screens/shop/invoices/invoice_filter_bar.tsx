/*
 * Draws the search field, sort menu and filter chips for a list of invoices, plus a separate chip
 * that triggers a picker. The search text, sort and filter belong to the caller: a change goes out
 * through a callback and shows only when it comes back as a prop. The one piece of state kept here
 * is the element the sort menu hangs from. Menu entries and filter chips are built from the shared
 * SORTS and FILTERS tables, so their order and labels are changed there.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ShopPalette } from '../../../providers/shop_theme';
import { GREEN } from './invoice_pieces';
import { FILTERS, SORTS, type FilterBy, type SortBy } from './invoice_rules';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * The clear button is there only while `text` is not empty, and it reports '' through the same
 * `onText` as typing, so the caller needs no separate path for clearing. The text is passed on
 * untrimmed, so a lone space counts as text and shows the button.
 */
export function SearchAndFilterBar({
  text,
  onText,
  palette,
  filter,
  sort,
  counts,
  onFilter,
  onSort,
}: {
  text: string;
  onText: (text: string) => void;
  palette: ShopPalette;
  dark: boolean;
  filter: FilterBy;
  sort: SortBy;
  /**
   * Needs a number for each filter, zero included; the chip leaves its badge out at zero.
   */
  counts: Record<FilterBy, number>;
  onFilter: (filter: FilterBy) => void;
  onSort: (sort: SortBy) => void;
}) {
  // Doubles as the menu's open flag: null is closed, and an element both opens the menu and places
  // it. The click handler stores `currentTarget` because that is the button itself, while `target`
  // could be the icon inside it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={text}
          onChange={(e) => onText(e.target.value)}
          placeholder="Search invoice, customer or phone"
          sx={{ '& .MuiOutlinedInput-root': { height: 44, bgcolor: palette.card, color: palette.text } }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search invoice, customer or phone' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: palette.mutedText }} />
                </InputAdornment>
              ),
              endAdornment:
                text === '' ? undefined : (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear search" size="small" onClick={() => onText('')}>
                      <ClearRounded fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
            },
          }}
        />
        <Tooltip title="Sort">
          <IconButton
            aria-label="Sort"
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{
              width: 44,
              height: 44,
              borderRadius: 2,
              border: `1px solid ${palette.border}`,
              color: palette.text,
            }}
          >
            <SortRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {SORTS.map((entry) => (
            <MenuItem
              key={entry.sort}
              selected={entry.sort === sort}
              onClick={() => {
                // Every pick closes the menu, even the entry already in use, for which `onSort` is
                // called again with the same value.
                setAnchor(null);
                onSort(entry.sort);
              }}
            >
              <Box component="span" sx={{ width: 24, display: 'inline-flex' }}>
                {entry.sort === sort && <CheckRounded fontSize="small" />}
              </Box>
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {FILTERS.map((entry) => (
          <FilterChip
            key={entry.filter}
            label={entry.label}
            count={counts[entry.filter]}
            selected={entry.filter === filter}
            accent={entry.accent}
            palette={palette}
            onTap={() => {
              // A tap on the chosen chip is ignored: it neither clears the filter nor repeats the
              // callback. The way out of a filter is to tap another chip.
              if (entry.filter !== filter) onFilter(entry.filter);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The test id is made from the label, so rewording a label in FILTERS also changes the id that
 * tests look up. When selected, the accent is used in three strengths: a light wash behind the
 * chip, ink for its text, and a solid fill under the white count.
 */
function FilterChip({
  label,
  count,
  selected,
  accent,
  palette,
  onTap,
}: {
  label: string;
  /**
   * Compared with 0 before the badge is drawn, because a plain `count && ...` would make React
   * print a bare 0 inside the chip.
   */
  count: number;
  selected: boolean;
  accent: Hue;
  palette: ShopPalette;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={`invoice-filter-${label}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 99,
        border: '1px solid',
        borderColor: selected ? ink(accent, { large: true }) : palette.border,
        bgcolor: selected ? wash(accent, 0.14) : palette.card,
        color: selected ? ink(accent) : palette.mutedText,
        fontWeight: 700,
        fontSize: 13,
        transition: 'all 150ms',
      }}
    >
      {label}
      {count > 0 && (
        <Box
          component="span"
          data-testid="filter-count"
          sx={{
            minWidth: 20,
            px: 0.5,
            borderRadius: 99,
            fontSize: 11,
            lineHeight: '18px',
            bgcolor: selected ? fill(accent) : palette.raisedFill,
            color: selected ? 'common.white' : palette.mutedText,
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Only a trigger: the caller opens its picker in `onTap` and passes the wording for the current
 * choice as `label`. `active` changes the colours and nothing else.
 */
export function PickerChip({
  palette,
  icon,
  label,
  active,
  onTap,
  testId,
}: {
  palette: ShopPalette;
  icon: ReactNode;
  label: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  // A minimum width of 0 lets the chip shrink below its content's width in a flex row, which is
  // what makes a long label wrap. The height is a minimum too, so a wrapped label makes the chip
  // taller instead of spilling out.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        // Each chip takes the room its label needs; a label that still does not fit wraps, never cut.
        flex: '1 1 auto',
        minWidth: 0,
        minHeight: 44,
        px: 1,
        gap: 0.5,
        justifyContent: 'flex-start',
        borderRadius: 3,
        border: '1px solid',
        borderColor: active ? ink(GREEN, { large: true }) : palette.border,
        bgcolor: active ? wash(GREEN, 0.1) : palette.card,
        color: active ? ink('green') : palette.text,
      }}
    >
      {icon}
      <Typography
        sx={{ flex: '1 1 auto', textAlign: 'left', fontSize: 14, fontWeight: 600, lineHeight: 1.25 }}
      >
        {label}
      </Typography>
      <KeyboardArrowDownRounded fontSize="small" />
    </ButtonBase>
  );
}
