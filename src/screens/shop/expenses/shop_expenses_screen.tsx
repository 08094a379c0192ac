// The shop's expense book: the branch's expenses from the device at once, then the server's list; filters
// by category and date range, the count and total, and add, edit and delete through the expense sheet.
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Button, Chip, CircularProgress, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { DatabaseService } from '../../../services/database_service';
import { DateTime, fmtAmount, textOf } from '../../../core/utils';
import type { JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  showConfirmDialog,
  showErrorBar,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useWatch,
} from '../../../toolkit';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { confirmDiscardQueued } from '../../../widgets/discard_queued_dialog';
import { ShopAiScanScreen } from '../intake/shop_ai_scan_screen';
import { AddExpenseSheet } from './add_expense_sheet';
import { showDateRangePicker } from './date_range_dialog';
import {
  defaultExpenseApi,
  deleteExpenseRecord,
  discardExpenseItem,
  mirrorExpensesFailure,
  sendRefusedAgain,
} from '../../../services/sync/expense_queue';
import type { ExpenseApi } from '../../../services/sync/expense_queue';
import { expenseIdentity, isOfflineExpense } from '../../../services/sync/expense_queue_rules';
import { CATEGORY_LOOK } from './expense_icons';
import {
  ALL_CATEGORIES,
  EXPENSE_CATEGORIES,
  categoryOf,
  expenseAmount,
  filterExpenses,
  rangeLabel,
  refusedExpenseItems,
  refusedItemTitle,
  tileDate,
  tileTitle,
  totalOf,
  uploadError,
} from './expense_rules';
import type { DayRange } from './expense_rules';
import { ShopInk } from '../shop_ink';
import { ShopLoadFailed } from '../back_office/section_pieces';
import { SavedDataBanner } from '../../../widgets/load_failed_state';
import { fill, ink, wash } from '../../../core/theme/ink';

/**
 * Read from the platform's clock on each call, so a screen left open past midnight gets the new
 * day at its next render, and a fake platform can set the date.
 */
const today = () => DateTime.fromMillisecondsSinceEpoch(platform().clock.now());

/**
 * The tile holds no state: the screen works out the error and supplies the handlers, already bound
 * to this record.
 */
interface ExpenseTileProps {
  record: JsonMap;
  theme: ShopTheme;
  /**
   * The failure of this record's queued upload, or null when there is none, which leaves the line
   * out.
   */
  error: string | null;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one expense from the raw record through the rule helpers, so fields that are missing or
 * oddly typed are dealt with there. The Offline badge and the error are independent: a record can
 * wait for upload without having failed.
 */
export function ExpenseTile({ record, theme, error, onEdit, onDelete }: ExpenseTileProps) {
  const { palette } = theme;
  const category = categoryOf(record);
  // The category indexes the look table directly, so categoryOf has to return one of the table's
  // keys; an unlisted value would make this destructuring throw. A new category needs its entry in
  // the table too.
  const { icon: Icon, color } = CATEGORY_LOOK[category];
  // A missing description becomes empty text, and the line below is then left out instead of
  // taking up an empty row.
  const description = textOf(record['description']) ?? '';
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

/** The refused work, each with the server's reason, a retry and a discard. */
export function RefusedExpenses(props: {
  items: readonly JsonMap[];
  theme: ShopTheme;
  /**
   * Carries no item: the screen's handler sends the refused work again as a whole, whichever row's
   * button was pressed.
   */
  onRetry: () => void;
  /**
   * Receives the row's own queue item, which the screen uses both for the title in the question
   * and for the removal.
   */
  onDiscard: (item: JsonMap) => void;
}) {
  const { palette } = props.theme;
  // Hides the heading along with the rows, so the screen can place this section without a
  // condition of its own.
  if (props.items.length === 0) return null;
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

/**
 * The add button here runs the same handler as the header's plus and the floating button, so the
 * three ways in open the same sheet.
 */
export function Empty({ theme, onAdd }: { theme: ShopTheme; onAdd: () => void }) {
  const { palette } = theme;
  return (
    <Box data-testid="expenses-empty" sx={{ textAlign: 'center', py: 8, color: palette.mutedText }}>
      <ReceiptLongRounded sx={{ fontSize: 56, opacity: 0.6 }} />
      <Typography sx={{ fontWeight: 700, color: palette.text, mt: 1 }}>No expenses yet</Typography>
      <Typography variant="body2">Track business costs here</Typography>
      <Button
        variant="outlined"
        onClick={onAdd}
        sx={{ mt: 2, color: ink('green'), borderColor: ink('green'), textTransform: 'none' }}
      >
        Add expense
      </Button>
    </Box>
  );
}

/**
 * The device's copy in DatabaseService is what the screen draws; server answers are written there
 * first and then read back into state. Changes made through the sheet, a delete, a retry, a
 * discard or a scan end in load, which redraws from the box and starts a new server read. The api
 * can be passed in, which is how tests replace the server.
 */
export function ShopExpensesScreen({ api: given }: { api?: ExpenseApi } = {}) {
  const theme = useWatch(ShopTheme);
  const { palette } = theme;
  const navigator = useNavigator();
  const mounted = useMounted();
  // Kept in state so one object serves the screen for its whole life. Built anew on each render it
  // would change fetchRemote each time, and the effect below would start another server read after
  // every redraw. A different api prop on a later render is ignored.
  const [api] = useState<ExpenseApi>(() => given ?? defaultExpenseApi());
  // The box is read at once on opening, so the list shows before the server answers.
  const [records, setRecords] = useState<JsonMap[]>(() => DatabaseService.getExpenses());
  // Held beside the records because two parts of the page come from it: the failure line in a tile
  // and the refused section.
  const [queue, setQueue] = useState<JsonMap[]>(() => DatabaseService.getSyncQueue());
  // Category and range filter the records already in memory; changing either starts no server
  // read.
  const [category, setCategory] = useState<string>(ALL_CATEGORIES);
  const [loading, setLoading] = useState(false);
  // Null means no range is picked, which also drops the clear button from the date chip.
  const [range, setRange] = useState<DayRange | null>(null);
  // Why the newest read of the server's list got no answer; the box's copy shows meanwhile, under the strip.
  const [failure, setFailure] = useState<string | null>(null);
  // Until the first read ends, an empty box says nothing about the server's list.
  const [reading, setReading] = useState(true);
  // Number of the newest server read started. A ref, because raising it must not cause a redraw
  // and a running read has to see the current value, not the one from its own render.
  const mirrorSeq = useRef(0);

  // Records and queue are read together, since a tile's error is found by matching the two;
  // refreshing one alone could show a failure for an upload that has already gone.
  const readBox = useCallback(() => {
    setRecords(DatabaseService.getExpenses());
    setQueue(DatabaseService.getSyncQueue());
  }, []);

  // Ends a server read on the page. Null means the mirror succeeded, any text is the reason it did
  // not.
  const settle = useCallback(
    (failed: string | null) => {
      // After a failure the records on show stay as they are. A success rereads the box and,
      // through the next line, also clears the reason left by an earlier failure.
      if (failed === null) readBox();
      setFailure(failed);
      // Cleared on failure as well; otherwise an empty box with no connection would show the
      // spinner for good and not the failure with its retry.
      setReading(false);
    },
    [readBox],
  );

  // Reads the server's list into the box, then updates the page if this is still the newest read.
  // Say a delete starts read 2 while read 1 is running: if read 1 ends last, its 1 no longer
  // equals the current 2, so neither its result nor its failure touches the page.
  const fetchRemote = useCallback(async () => {
    // Raised before the wait, so starting a read at once makes the earlier ones outdated.
    const seq = ++mirrorSeq.current;
    const failed = await mirrorExpensesFailure(api);
    // The box is replaced even when the screen has closed; only the newest mirror redraws.
    if (mounted() && seq === mirrorSeq.current) settle(failed);
  }, [api, mounted, settle]);

  // Shows what the device holds now, then starts a server read without waiting for it. It returns
  // before the server has answered, so callers must not take its return as a sign of fresh data;
  // the result arrives through settle.
  const load = useCallback(() => {
    setLoading(true);
    readBox();
    setLoading(false);
    void fetchRemote();
  }, [fetchRemote, readBox]);

  // Reads the server alone, as the initial state has already taken records and queue from the box.
  // The effect runs again if fetchRemote changes, so its dependencies need to stay stable.
  useEffect(() => {
    void fetchRemote();
  }, [fetchRemote]);

  // Worked out on each render from the current records, category and range, so there is no stored
  // copy to fall out of step. The total is taken from the filtered list, which keeps the summary's
  // count and sum about the same rows.
  const filtered = filterExpenses(records, category, range);
  const totalFiltered = totalOf(filtered);

  // Opens the one sheet used for both jobs: without a record it adds, with one it edits. The sheet
  // shares the screen's api and calls load after a save, so the list behind it is refreshed.
  const openSheet = (record?: JsonMap) =>
    void showModalBottomSheet<void>(
      navigator,
      (close) => (
        <AddExpenseSheet theme={theme} onSaved={load} close={() => close()} record={record} api={api} />
      ),
      { isScrollControlled: true, transparent: true, name: 'add-expense' },
    );

  // Wrapped so that it takes no argument. It is used directly as a click handler, and openSheet in
  // its place would receive the click event as the record to edit.
  const openAddSheet = () => openSheet();
  const openEditSheet = (record: JsonMap) => openSheet(record);

  const pickDateRange = async () => {
    // Read once, so both limits of the picker come from the same moment. On any day in 2026 the
    // choice runs from 1 January 2024 up to that day.
    const now = today();
    const picked = await showDateRangePicker(navigator, {
      firstDate: DateTime.local(now.year - 2, 1, 1),
      lastDate: now,
      initial: range,
    });
    // Undefined leaves the current range alone; any other result replaces it. The dialog may
    // outlast the screen, hence the mounted check.
    if (picked !== undefined && mounted()) setRange(picked);
  };

  // Asks first, then deletes, and redraws after a success. The amount in the question is formatted
  // as in the tile, so the user can match the two.
  const remove = async (record: JsonMap) => {
    const confirmed = await showConfirmDialog(navigator, {
      title: 'Delete expense?',
      message: `Remove ${AppConstants.currencySymbol} ${fmtAmount(expenseAmount(record))} expense?`,
      confirmText: 'Delete',
      destructive: true,
    });
    if (!confirmed) return;
    // The delete reports failure as an outcome with a message, and that message goes to the user
    // as it stands.
    const outcome = await deleteExpenseRecord(record, api);
    // The screen may have closed while the delete ran; the deletion itself is not undone, just the
    // bar and the reload are skipped.
    if (!mounted()) return;
    if (!outcome.ok) {
      // The record stays listed after a failed delete, as load is not reached. The mounted
      // function is passed as the bar's owner, tying the message to this screen.
      showErrorBar(outcome.message, { owner: mounted });
      return;
    }
    load();
  };

  // Sends the refused work again and waits for that to end before reloading, so the refused
  // section is drawn from the queue as the attempt left it.
  const retryRefused = async () => {
    await sendRefusedAgain();
    if (mounted()) load();
  };

  // The question carries the same title as the row, so the user sees which item is about to go. A
  // "no" leaves the queue untouched; after a "yes" the removal is awaited before load, or the
  // reread could still find the item.
  const discardRefused = async (item: JsonMap) => {
    const confirmed = await confirmDiscardQueued(navigator, refusedItemTitle(item));
    if (!confirmed) return;
    await discardExpenseItem(item);
    if (mounted()) load();
  };

  // The promise from push settles when the scan screen is left. The list is then reloaded whatever
  // came of the scan, since no result is looked at here.
  const scanReceipt = () =>
    void navigator
      .push({ name: 'shop-ai-scan-receipt', build: () => <ShopAiScanScreen mode="receipt" /> })
      .then(() => {
        if (mounted()) load();
      });

  // The body picks the first case that fits, and the order matters. An empty box during the first
  // read gives the spinner; an empty box after a failed read gives the failure with its retry; any
  // matching rows give the list, under the saved-data strip if the last read failed; what remains
  // gives the empty state. Testing for the empty state earlier would claim there are no expenses
  // before the server has answered.
  return (
    <ShopInk>
      <Box
        data-testid="shop-expenses"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: '100vh',
          bgcolor: palette.pageBackground,
          color: palette.text,
          position: 'relative',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1.5, pb: 1 }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
            <ArrowBackRounded />
          </IconButton>
          <Typography variant="h6" sx={{ fontWeight: 800, flex: 1 }}>
            Expenses
          </Typography>
          <Tooltip title="Scan receipt">
            <IconButton aria-label="Scan receipt" onClick={scanReceipt} sx={{ color: ink('green') }}>
              <DocumentScannerRounded />
            </IconButton>
          </Tooltip>
          <IconButton
            aria-label="Add expense"
            data-testid="expenses-add"
            onClick={openAddSheet}
            sx={{ color: ink('green') }}
          >
            <AddRounded />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1, flexWrap: 'wrap' }}>
          <Chip
            data-testid="expenses-range"
            icon={<CalendarMonthRounded />}
            label={rangeLabel(range)}
            onClick={() => void pickDateRange()}
            onDelete={range === null ? undefined : () => setRange(null)}
            deleteIcon={range === null ? undefined : <CloseRounded data-testid="expenses-range-clear" />}
            sx={{
              bgcolor: range === null ? palette.raisedFill : palette.accentTint,
              color: range === null ? palette.text : ink('green'),
              border: '1px solid',
              borderColor: range === null ? palette.border : ink('green'),
              '& .MuiChip-icon, & .MuiChip-deleteIcon': {
                color: range === null ? palette.mutedText : ink('green'),
              },
            }}
          />
          <Box sx={{ flex: 1 }} />
          <Box
            data-testid="expenses-summary"
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: 5,
              bgcolor: palette.accentTint,
              color: ink('green'),
              fontWeight: 700,
            }}
          >
            {filtered.length} exp · {fmtAmount(totalFiltered)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5, overflowX: 'auto', flexShrink: 0 }}>
          {[ALL_CATEGORIES, ...EXPENSE_CATEGORIES].map((c) => {
            // The "all" choice is an ordinary entry in this row, so going back to the full list is
            // the same tap as picking a category. The flag sets aria-pressed as well as the
            // colours, so the choice doesn't rest on colour alone.
            const selected = c === category;
            return (
              <Chip
                key={c}
                label={c}
                data-testid={`expenses-filter-${c}`}
                aria-pressed={selected}
                onClick={() => setCategory(c)}
                sx={{
                  flexShrink: 0,
                  bgcolor: selected ? fill('green') : palette.card,
                  color: selected ? 'common.white' : palette.text,
                  // A phone keeps the hover look after a tap: it stays the chip's own fill, under its own text.
                  '&:hover, &.MuiChip-clickable:hover, &.Mui-focusVisible': {
                    bgcolor: selected ? fill('green') : palette.raisedFill,
                  },
                  border: '1px solid',
                  borderColor: selected ? ink('green') : palette.border,
                }}
              />
            );
          })}
        </Box>
        <RefusedExpenses
          items={refusedExpenseItems(queue)}
          theme={theme}
          onRetry={() => void retryRefused()}
          onDiscard={(item) => void discardRefused(item)}
        />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {loading || (reading && records.length === 0) ? (
            <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
              <CircularProgress sx={{ color: ink('green') }} />
            </Box>
          ) : failure !== null && records.length === 0 ? (
            <ShopLoadFailed
              testId="expenses-load-failed"
              what="the expenses"
              reason={failure}
              onRetry={load}
              palette={palette}
            />
          ) : filtered.length > 0 ? (
            <PullToRefresh onRefresh={() => Promise.resolve(load())} testId="expenses-list">
              <Box sx={{ px: 2, pb: 12, maxWidth: 900, mx: 'auto', width: '100%' }}>
                {failure !== null && (
                  <Box sx={{ pb: 1 }}>
                    <SavedDataBanner reason={failure} onRetry={load} />
                  </Box>
                )}
                {filtered.map((record) => (
                  <ExpenseTile
                    key={expenseIdentity(record)}
                    record={record}
                    theme={theme}
                    error={uploadError(record, queue)}
                    onEdit={() => openEditSheet(record)}
                    onDelete={() => void remove(record)}
                  />
                ))}
              </Box>
            </PullToRefresh>
          ) : (
            <Empty theme={theme} onAdd={openAddSheet} />
          )}
        </Box>
        <Fab
          variant="extended"
          data-testid="expenses-fab"
          onClick={openAddSheet}
          sx={{
            position: 'fixed',
            right: 20,
            bottom: 20,
            bgcolor: fill('green'),
            color: 'common.white',
            textTransform: 'none',
            fontWeight: 700,
            '&:hover': { bgcolor: fill('green') },
          }}
        >
          <AddRounded sx={{ mr: 0.5 }} />
          Add Expense
        </Fab>
      </Box>
    </ShopInk>
  );
}
