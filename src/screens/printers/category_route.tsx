// The category route row of a kitchen or bar printer, and the searchable picker it opens.
import ArrowDropDownRoundedIcon from '@mui/icons-material/ArrowDropDownRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  Divider,
  FormControlLabel,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { SheetDragHandle, showModalBottomSheet, useNavigator } from '../../toolkit';
import { cleanChosenNames, routeSummary, visibleCategories } from './printer_setup_rules';

/**
 * Does more than sort: cleanChosenNames also trims the names and removes blanks and repeats. The
 * spread lets a Set be passed in.
 */
const byLowerCase = (names: Iterable<string>) => cleanChosenNames([...names]);

export interface CategoryRouteRowProps {
  /**
   * An empty list means that every category is printed, not that none is.
   */
  chosen: readonly string[];
  offered: readonly string[];
  /**
   * Receives the complete new list, already cleaned and sorted, rather than the differences.
   */
  onChanged: (names: string[]) => void;
}

/**
 * The chosen names belong to the parent; the row only displays them and reports a replacement.
 * With nothing offered it is disabled and shows a loading text instead of the route, leaving the
 * chosen names untouched.
 */
export function CategoryRouteRow({ chosen, offered, onChanged }: CategoryRouteRowProps) {
  const navigator = useNavigator();
  const empty = offered.length === 0;
  const open = async () => {
    // The sheet's close function is passed as onSave, so the saved names become the awaited value.
    const picked = await showModalBottomSheet<string[]>(
      navigator,
      (close) => <CategoryPickerSheet offered={offered} chosen={cleanChosenNames(chosen)} onSave={close} />,
      { isScrollControlled: true, transparent: true, name: 'category-picker' },
    );
    // Compares with undefined and not with the length, because [] is a real answer meaning all
    // categories. A length test would make it impossible to clear a route.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <ButtonBase
      data-testid="category-route-row"
      disabled={empty}
      onClick={() => void open()}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
        opacity: empty ? 0.6 : 1,
      }}
    >
      <CategoryRoundedIcon fontSize="small" color="action" />
      <Typography variant="body2" noWrap sx={{ flex: 1, textAlign: 'left' }}>
        {empty ? 'No categories loaded yet' : `Route: ${routeSummary(chosen)}`}
      </Typography>
      <ArrowDropDownRoundedIcon color="action" />
    </ButtonBase>
  );
}

interface CategoryPickerSheetProps {
  offered: readonly string[];
  chosen: readonly string[];
  onSave: (names: string[]) => void;
}

/**
 * Edits a draft: ticks change only local state, and onSave is called only by the save button, so
 * dismissing the picker discards them.
 */
export function CategoryPickerSheet({ offered, chosen, onSave }: CategoryPickerSheetProps) {
  // The function form builds the Set only on the first render, and later changes of chosen do not
  // reset the draft. A chosen name that is no longer offered has no row, yet stays in the Set and
  // is saved again unless "All categories" empties it.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(chosen));
  const [search, setSearch] = useState('');
  // Worked out anew on each render. The search narrows the rows and what "Select visible" adds,
  // but not what is saved.
  const visible = visibleCategories(offered, search);
  const toggle = (name: string, on: boolean) => {
    // A copy is needed because React compares state by identity: changing the existing Set and
    // setting it again would not redraw the checkboxes.
    const next = new Set(selection);
    if (on) next.add(name);
    else next.delete(name);
    setSelection(next);
  };
  return (
    <Box
      data-testid="category-picker"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SheetDragHandle />
      <Box sx={{ px: 2, pb: 2, overflowY: 'auto' }}>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          KOT category routing
        </Typography>
        <Typography variant="body2" sx={{ mb: 1.5, color: 'text.secondary' }}>
          Leave empty to print every category on this printer.
        </Typography>
        <TextField
          fullWidth
          size="small"
          placeholder="Search categories..."
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRoundedIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <Stack direction="row" sx={{ my: 1, justifyContent: 'space-between' }}>
          <Button startIcon={<DoneAllRoundedIcon />} onClick={() => setSelection(new Set())}>
            All categories
          </Button>
          {/* Adds what the search shows; names hidden by the search stay as they were. */}
          <Button onClick={() => setSelection(new Set([...selection, ...visible]))}>Select visible</Button>
        </Stack>
        {visible.map((name, i) => (
          <Box key={name}>
            {i > 0 && <Divider />}
            <FormControlLabel
              sx={{ width: '100%', m: 0 }}
              control={
                <Checkbox checked={selection.has(name)} onChange={(e) => toggle(name, e.target.checked)} />
              }
              label={name}
            />
          </Box>
        ))}
        <Button fullWidth variant="contained" sx={{ mt: 2 }} onClick={() => onSave(byLowerCase(selection))}>
          Save category route
        </Button>
      </Box>
    </Box>
  );
}
