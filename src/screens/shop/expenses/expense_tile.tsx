// One expense in the book: its category look, title, date and note, amount, offline badge and upload error.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { DateTime, fmtAmount, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import type { ShopTheme } from '../../../providers/shop_theme';
import { expenseIdentity, isOfflineExpense } from '../../../services/sync/expense_queue_rules';
import { CATEGORY_LOOK } from './expense_icons';
import { categoryOf, expenseAmount, tileDate, tileTitle } from './expense_rules';
import { ink, wash } from '../../../core/theme/ink';

/**
 * Reads the platform's clock anew on each call, so a tile rendered after midnight gets the new
 * day. `tileDate` falls back to it for a record without a readable date.
 */
export const today = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());

/**
 * The tile only displays and reports clicks; changing or deleting the record is left to the owner
 * of the callbacks.
 */
interface ExpenseTileProps {
  record: JsonMap;
  theme: ShopTheme;
  /**
   * Shown as given under the note; null leaves the line out. `uploadError` gives a value of this
   * shape, with null until a replay has failed.
   */
  error: string | null;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Reads the raw record through the shared rules, so gaps in it still give a full row: no vendor
 * shows the category as the title, an amount that is not a number shows as 0, and a missing date
 * shows as today.
 */
export function ExpenseTile({ record, theme, error, onEdit, onDelete }: ExpenseTileProps) {
  const { palette } = theme;
  // An unknown category becomes "Other" here, which keeps the lookup below from giving undefined;
  // a record marked "Fuel" gets the receipt icon in slate and the label "Other".
  const category = categoryOf(record);
  // Renamed with a capital because JSX takes a lowercase tag for an HTML element and would not
  // render the component.
  const { icon: Icon, color } = CATEGORY_LOOK[category];
  // Missing text and empty text are treated alike, so neither leaves a blank line in the tile.
  const description = textOf(record['description']) ?? '';
  // The `minWidth: 0` on the nested flex boxes lets a long title or note shrink and end in an
  // ellipsis; without it the text would push the amount and buttons out of the row. The icon,
  // badge and amount refuse to shrink, so the text gives way first. `data-expense-id` carries the
  // identity that the expense book uses to edit and remove the record.
  return (
    <Box
      data-testid="expense-tile"
      data-expense-id={expenseIdentity(record)}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: palette.card,
        border: `1px solid ${palette.border}`,
        boxShadow: `0 2px 8px ${theme.shadow}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: wash(color, 0.13),
          color: ink(color, { large: true }),
          flexShrink: 0,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, color: palette.text }}>
            {tileTitle(record)}
          </Typography>
          {isOfflineExpense(record) && (
            <Box
              component="span"
              data-testid="expense-offline-badge"
              sx={{
                px: 0.75,
                borderRadius: 1,
                fontSize: 11,
                fontWeight: 700,
                bgcolor: wash('amber', 0.13),
                color: ink('amber'),
                flexShrink: 0,
              }}
            >
              Offline
            </Box>
          )}
        </Box>
        <Typography variant="body2" sx={{ color: palette.mutedText }}>
          {category} • {tileDate(record, today())}
        </Typography>
        {description !== '' && (
          <Typography variant="body2" noWrap sx={{ color: palette.mutedText }}>
            {description}
          </Typography>
        )}
        {error !== null && (
          <Typography variant="caption" data-testid="expense-upload-error" sx={{ color: ink('red') }}>
            {error}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 700, color: palette.text }} data-testid="expense-amount-text">
          {fmtAmount(expenseAmount(record))}
        </Typography>
        <Box>
          <IconButton size="small" aria-label="Edit expense" data-testid="expense-edit" onClick={onEdit}>
            <EditRounded fontSize="small" sx={{ color: palette.mutedText }} />
          </IconButton>
          <IconButton
            size="small"
            aria-label="Delete expense"
            data-testid="expense-delete"
            onClick={onDelete}
          >
            <DeleteOutlineRounded fontSize="small" sx={{ color: ink('red') }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
