// The expenses the server refused, each with its reason, a retry and a discard.
import { Box, Button, Typography } from '@mui/material';
import { textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import type { ShopTheme } from '../../../providers/shop_theme';
import { refusedItemTitle } from './expense_rules';
import { ink } from '../../../core/theme/ink';

/** The refused work, each with the server's reason, a retry and a discard. */
export function RefusedExpenses(props: {
  /**
   * Queue items, not expense records: the row reads its id and its error, and refusedItemTitle
   * builds the heading from the whole item.
   */
  items: readonly JsonMap[];
  theme: ShopTheme;
  /**
   * Takes no item, so a press on one row's Retry doesn't tell the caller which row it came from;
   * the handler has to act on the refused work as a whole.
   */
  onRetry: () => void;
  /**
   * Gets the very item whose row was pressed, so the caller can name it in a question and drop
   * that one alone.
   */
  onDiscard: (item: JsonMap) => void;
}) {
  const { palette } = props.theme;
  // With nothing refused the heading goes too, so the caller can render this without checking the
  // list first. No hook is called in this component, so leaving early here breaks no hook order.
  if (props.items.length === 0) return null;
  // Titles and reasons can hold long unbroken text, so both may wrap anywhere rather than push the
  // card wider than the screen. An item without an error shows an empty reason line and still
  // keeps its two buttons.
  return (
    <Box data-testid="expenses-refused" sx={{ px: 2, pb: 1, maxWidth: 900, mx: 'auto', width: '100%' }}>
      <Typography variant="body2" sx={{ fontWeight: 700, color: ink('red'), mb: 0.5 }}>
        Not accepted by the server
      </Typography>
      {props.items.map((item) => (
        <Box
          key={textOf(item['id']) ?? ''}
          data-testid="expense-refused-item"
          sx={{
            p: 1.5,
            mb: 1,
            borderRadius: 3,
            bgcolor: palette.card,
            border: '1px solid',
            borderColor: ink('red', { large: true }),
          }}
        >
          <Typography sx={{ fontWeight: 700, color: palette.text, overflowWrap: 'anywhere' }}>
            {refusedItemTitle(item)}
          </Typography>
          <Typography variant="body2" sx={{ color: ink('red'), overflowWrap: 'anywhere' }}>
            {textOf(item['error']) ?? ''}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
            <Button size="small" onClick={props.onRetry} sx={{ color: ink('green'), textTransform: 'none' }}>
              Retry
            </Button>
            <Button
              size="small"
              onClick={() => props.onDiscard(item)}
              sx={{ color: ink('red'), textTransform: 'none' }}
            >
              Discard
            </Button>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
