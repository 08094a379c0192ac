// One cart line with its quantity stepper and note button (swiped towards the start, it goes), and the
// item note editor.
import AddCommentOutlinedIcon from '@mui/icons-material/AddCommentOutlined';
import AddIcon from '@mui/icons-material/Add';
import CommentIcon from '@mui/icons-material/Comment';
import DeleteIcon from '@mui/icons-material/Delete';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import RemoveIcon from '@mui/icons-material/Remove';
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { DatabaseService } from '../../services/database_service';
import { fmtAmount } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import type { CartProvider } from '../../providers/cart_provider';
import { showDialog } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';
import { SwipeToDelete } from '../../widgets/swipe_to_delete';

/**
 * Splits a note at its commas and drops empty parts: "no onions, , less sugar" gives "no onions"
 * and "less sugar". Line breaks do not separate parts.
 */
export const notePartsOf = (text: string) =>
  text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');

/** What the row's chip shows of a note: its first line. */
export const noteFirstLine = (note: string) => note.split(/\r?\n/, 1)[0];

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so these stay as a set. The wrap rule breaks a long name without spaces, which would
 * otherwise run out of its column.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

// Name, price and note take the top line at any width; the controls sit under them, so a phone keeps the
// whole name (up to two lines) and every control.
export function CartRow({
  cart,
  line,
  onNote,
}: {
  /**
   * The row changes the cart directly, by product id. It holds no state of its own, so a new
   * quantity shows once the parent renders again.
   */
  cart: CartProvider;
  line: CartItemModel;
  /**
   * Opening the editor is left to the parent, which has the navigator the dialog needs.
   */
  onNote: () => void;
}) {
  const { product, quantity } = line;
  // A missing note and an empty one are treated alike: no chip, and the outlined icon.
  const note = line.note ?? '';
  const hasNote = note !== '';
  return (
    <SwipeToDelete onDelete={() => cart.removeItem(product.id)}>
      <Box data-testid={`cart-row-${product.id}`} sx={{ p: 1, bgcolor: 'background.paper', borderRadius: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <FastfoodIcon color="success" sx={{ mt: 0.25 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="line-name" sx={{ fontWeight: 700, lineHeight: 1.3, ...TWO_LINES }}>
              {product.name}
            </Typography>
            <Typography variant="caption">{`${fmtAmount(product.price)} each`}</Typography>
          </Box>
          <Typography sx={{ fontWeight: 700, textAlign: 'right', whiteSpace: 'nowrap' }}>
            {fmtAmount(product.price * quantity)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: 4 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {hasNote && (
              <Chip size="small" label={`Note: ${noteFirstLine(note)}`} sx={{ maxWidth: '100%' }} />
            )}
          </Box>
          <IconButton size="small" aria-label="Less" onClick={() => cart.decreaseQuantity(product.id)}>
            <RemoveIcon />
          </IconButton>
          <Typography data-testid="line-quantity" sx={{ minWidth: 20, textAlign: 'center' }}>
            {quantity}
          </Typography>
          <IconButton size="small" aria-label="More" onClick={() => cart.addItem(product)}>
            <AddIcon />
          </IconButton>
          <IconButton size="small" aria-label="Note" onClick={onNote}>
            {hasNote ? (
              <CommentIcon sx={{ color: 'warning.main' }} />
            ) : (
              <AddCommentOutlinedIcon sx={{ color: 'text.secondary' }} />
            )}
          </IconButton>
          <IconButton size="small" aria-label="Remove" onClick={() => cart.removeItem(product.id)}>
            <DeleteIcon color="error" />
          </IconButton>
        </Box>
      </Box>
    </SwipeToDelete>
  );
}

/**
 * The text is the only state. The quick picks are worked out from it on each render, so typing a
 * suggestion by hand lights its chip just as a tap does. Nothing reaches the cart from here: the
 * result leaves through close.
 */
function NoteEditor({
  name,
  initial,
  suggestions,
  close,
}: {
  name: string;
  initial: string;
  suggestions: string[];
  /**
   * Called without a value it means cancelled; an empty string is a real answer that removes the
   * note.
   */
  close: (v?: string) => void;
}) {
  const [text, setText] = useState(initial);
  const parts = notePartsOf(text);
  // Compares whole parts without regard to case: "Less Sugar" matches "less sugar", but "less
  // sugar please" does not.
  const matches = (s: string) => parts.some((p) => p.toLowerCase() === s.toLowerCase());
  // Removes the pick if it is there, otherwise adds it at the end. With "Less sugar, no onions",
  // tapping "less sugar" leaves "no onions", and tapping it again gives "no onions, less sugar".
  // Rejoining also evens out the spacing and drops stray commas in what was typed by hand.
  const toggle = (s: string) =>
    setText(
      (matches(s) ? parts.filter((p) => p.toLowerCase() !== s.toLowerCase()) : [...parts, s]).join(', '),
    );
  return (
    <>
      <DialogTitle>Add Note</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{`Item: ${name}`}</Typography>
        {suggestions.length > 0 && (
          <Stack direction="row" spacing={1} sx={{ my: 1, flexWrap: 'wrap' }}>
            <Typography variant="caption">Quick picks</Typography>
            {suggestions.map((s) => (
              <Chip key={s} label={s} color={matches(s) ? 'success' : 'default'} onClick={() => toggle(s)} />
            ))}
          </Stack>
        )}
        <TextField
          fullWidth
          multiline
          maxRows={3}
          autoFocus={suggestions.length === 0}
          value={text}
          placeholder="e.g. More milk, less sugar, no onions..."
          onChange={(e) => setText(e.target.value)}
        />
        <Typography variant="caption">This note will appear on the kitchen ticket and receipt.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={() => close(text.trim())}>
          Save Note
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Runs the note dialog for one line and writes the answer to the cart. Suggestions are read before
 * the dialog opens, because the editor takes them as a fixed list and gives the text field the
 * focus only when there are none.
 */
export async function editItemNote(
  navigator: NavigatorController,
  cart: CartProvider,
  line: CartItemModel,
): Promise<void> {
  let suggestions: string[] = [];
  try {
    suggestions = DatabaseService.getNoteSuggestions(line.product.id);
  } catch {
    // Suggestions are a convenience, so a store that cannot be read still lets the note be edited.
    suggestions = [];
  }
  const result = await showDialog<string>(navigator, (close) => (
    <NoteEditor name={line.product.name} initial={line.note ?? ''} suggestions={suggestions} close={close} />
  ));
  // The test is against undefined, not for emptiness: an empty string has to pass so that a saved
  // blank note clears the old one.
  if (result === undefined) return;
  cart.updateNote(line.product.id, result);
  // The use is recorded in the background and its failure dropped, since the cart already has the
  // note. The whole text is recorded as one entry, not its comma parts, and a cleared note is not
  // recorded.
  if (result !== '') void DatabaseService.recordNoteUsage(line.product.id, result).catch(() => undefined);
}
