// The pages and sheet contents the toolkit gallery opens.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { SheetDragHandle, useMounted, useRoute, useSubmitLock } from '..';

/**
 * Must be rendered inside a route, since Back acts on the route from `useRoute`. It goes through
 * `maybePop`, which lets a route's pop guard refuse: on the guarded form, Back brings up the
 * discard question first.
 */
export function GalleryPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const { maybePop } = useRoute();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton aria-label="Back" data-testid="gallery-back" onClick={() => void maybePop()}>
          <ArrowBackRounded />
        </IconButton>
        <Typography variant="h6">{title}</Typography>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Box>
  );
}

/**
 * The value given to `close` is what the opener's `push` resolves with, so "Return Apple" ends as
 * "Page returned Apple" in the gallery. Back gives no value, which the opener sees as undefined.
 * The tap count is local state and starts at 0 for each newly opened page.
 */
export function ValuePage() {
  const { close } = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <GalleryPageFrame title="Pick a fruit">
      <Typography>This page closes with the fruit you pick; back closes it with nothing.</Typography>
      <Button variant="contained" data-testid="value-page-apple" onClick={() => close('Apple')}>
        Return Apple
      </Button>
      <Button variant="contained" data-testid="value-page-banana" onClick={() => close('Banana')}>
        Return Banana
      </Button>
      <Button data-testid="value-page-count" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps} times
      </Button>
    </GalleryPageFrame>
  );
}

/** Shared between the form page and its pop guard, which is made before the page is. */
export class FormDraft {
  /**
   * An empty string means there is nothing to lose: the pop guard then lets the page go without
   * asking.
   */
  text = '';

  /**
   * A plain write that re-renders nothing, which is why the form keeps its own copy in state.
   */
  update(text: string): void {
    this.text = text;
  }
}

/**
 * The text lives in two places: state drives the field, and the draft lets the pop guard read the
 * latest text from outside the component. Typing "Table 4" and erasing it again leaves the draft
 * empty, so going back asks nothing.
 */
export function GuardedFormPage({ draft }: { draft: FormDraft }) {
  const { close } = useRoute();
  const mounted = useMounted();
  // The draft is read for the first render only; a later change made to it elsewhere would not
  // reach the field.
  const [text, setText] = useState(draft.text);
  const [busy, runLocked] = useSubmitLock();
  const save = () =>
    runLocked(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      // The user can leave the page during the 600 ms wait; a page that is gone must not close a
      // route.
      if (!mounted()) return;
      // Reads the draft after the wait, so text typed meanwhile is included, as the field stays
      // enabled. "Table 4" makes the gallery report: Form saved "Table 4".
      close(`saved "${draft.text}"`);
    });
  return (
    <GalleryPageFrame title="Edit note">
      <Typography>Type something, then go back: the page asks before it drops your changes.</Typography>
      <TextField
        label="Note"
        value={text}
        slotProps={{ htmlInput: { 'data-testid': 'guarded-form-field' } }}
        onChange={(event) => {
          // Both copies change together: without the state the field would not show the typing,
          // and without the draft the guard would judge old text.
          setText(event.target.value);
          draft.update(event.target.value);
        }}
      />
      <Button variant="contained" data-testid="guarded-form-save" disabled={busy} onClick={() => void save()}>
        {busy ? 'Saving…' : 'Save'}
      </Button>
    </GalleryPageFrame>
  );
}

/**
 * Reports the pick and leaves closing to the caller, which passes the sheet's own close function
 * as `onChoose`.
 */
export function ChoiceSheet({
  choices,
  onChoose,
}: {
  /**
   * The strings must be unique, as each serves as list key, test id and returned value.
   */
  choices: readonly string[];
  onChoose: (c: string) => void;
}) {
  return (
    <Box sx={{ pb: 2 }}>
      <SheetDragHandle />
      <Typography variant="h6" sx={{ px: 2 }}>
        Order type
      </Typography>
      <List>
        {choices.map((choice) => (
          <ListItemButton key={choice} data-testid={`choice-${choice}`} onClick={() => onChoose(choice)}>
            <ListItemText primary={choice} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

export function CategorySheet({ onChoose }: { onChoose: (category: string) => void }) {
  // The index starts at 0, so the names run from "Category 1" to "Category 30", each unique and
  // usable as a key.
  const categories = Array.from({ length: 30 }, (_, i) => `Category ${i + 1}`);
  return (
    <Box>
      <Typography variant="h6" sx={{ px: 2 }}>
        All categories
      </Typography>
      <Typography variant="body2" sx={{ px: 2, color: 'text.secondary' }}>
        Drag the handle: the sheet rests at 40 %, 65 % or 92 % of the screen; below 40 % it closes.
      </Typography>
      <List>
        {categories.map((category) => (
          <ListItemButton key={category} onClick={() => onChoose(category)}>
            <ListItemText primary={category} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
