// The order list's search field, date chips and status and type dropdowns.
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Chip, IconButton, InputAdornment, MenuItem, Stack, TextField } from '@mui/material';
import { fill } from '../../core/theme/ink';

/**
 * Pairs of key and label, drawn in this order. The key is what the screen stores and turns into a
 * period; 'custom' is also tested by name, in the chips and in the screen, so it cannot be renamed
 * here alone.
 */
export const DATE_CHIPS: [string, string][] = [
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['week', 'This Week'],
  ['month', 'This Month'],
  ['custom', 'Custom'],
];
/**
 * The keys go into the filters given to each tab. 'all' is the screen's starting value and has to
 * stay in the list.
 */
export const STATUS_OPTIONS: [string, string][] = [
  ['all', 'All'],
  ['ordered', 'Ordered'],
  ['processing', 'Processing'],
  ['ready', 'Ready'],
  ['out_for_delivery', 'Out for Delivery'],
  ['delivered', 'Delivered'],
];
/**
 * As with the statuses, the screen starts on 'all', so that key must remain.
 */
export const TYPE_OPTIONS: [string, string][] = [
  ['all', 'All Types'],
  ['dine_in', 'Dine In'],
  ['takeaway', 'Take Away'],
  ['delivery', 'Delivery'],
];

/**
 * Keeps no text itself: the caller owns the value and must pass it back after onChange. Text is
 * handed on untrimmed, and the clear button, present only when there is text, reports ''.
 */
export function SearchBand(props: { value: string; onChange: (text: string) => void }) {
  return (
    <Box sx={{ bgcolor: 'background.paper', px: 1.5, py: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder="Search by order #, customer, shop, table..."
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment:
              props.value === '' ? undefined : (
                <IconButton size="small" aria-label="Clear search" onClick={() => props.onChange('')}>
                  <ClearRounded fontSize="small" />
                </IconButton>
              ),
          },
        }}
      />
    </Box>
  );
}

/**
 * The custom chip shows customLabel instead of its own label, so it can carry the picked dates. A
 * click on the chip already selected is reported too, which lets the user open the range picker
 * again.
 */
export function DateChips(props: { selected: string; customLabel: string; onChoose: (key: string) => void }) {
  return (
    <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', px: 1.5, py: 1 }}>
      {DATE_CHIPS.map(([key, label]) => (
        <Chip
          key={key}
          label={key === 'custom' ? props.customLabel : label}
          variant={props.selected === key ? 'filled' : 'outlined'}
          aria-pressed={props.selected === key}
          onClick={() => props.onChoose(key)}
          sx={
            props.selected === key
              ? { bgcolor: fill('green'), color: 'common.white', '&:hover': { bgcolor: fill('emerald') } }
              : undefined
          }
        />
      ))}
    </Stack>
  );
}

/**
 * The value must be one of the option keys, since a Material UI select has nothing to show for any
 * other. It holds no state; the choice goes out through onChange as a key, not a label.
 */
export function DropFilter(props: {
  label: string;
  value: string;
  options: [string, string][];
  onChange: (key: string) => void;
}) {
  return (
    <TextField
      select
      size="small"
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    >
      {props.options.map(([key, label]) => (
        <MenuItem key={key} value={key}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}
