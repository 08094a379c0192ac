/*
 * Turns a statement promise handed down by its parent into a scrolling list of rows with a print
 * button. The parent owns the promise: calling `onReload` is expected to bring a new one through
 * `load`, and the change of promise is what starts a new cycle here. Each cycle goes from
 * placeholder to entries, an empty notice, a failure panel, or older entries under a banner.
 * Scroll position is measured once and shared between the pull gesture and the windowed rows.
 */
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { Box, Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import type { ShopPartyModel } from '../../../models/shop/shop_party_model';
import { log } from '../../../platform/logger/logger';
import { userMessage } from '../../../services/api/user_message';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import { useMounted, useRead, useSubmitLock } from '../../../toolkit';
import { SavedDataBanner } from '../../../widgets/load_failed_state';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useScrollView, WindowedRows } from '../../../widgets/windowed_rows';
import { EmptyState, ShimmerStatementList } from '../shop_widgets';
import { GREEN, ShopLoadFailed } from '../back_office/section_pieces';
import { accountStatementDocument, printStatement } from './statement_pdf';
import { readTabEntry, type TabEntry } from './statement_rules';
import { ROW_HEIGHT, StatementRow } from './party_statement_row';
import { ink } from '../../../core/theme/ink';

export function StatementTab({
  load,
  party,
  palette,
  isCustomer,
  onReload,
}: {
  load: Promise<JsonMap[]>;
  party: ShopPartyModel;
  palette: ShopPalette;
  isCustomer: boolean;
  onReload: () => void;
}) {
  const mounted = useMounted();
  const theme = useRead(ShopTheme);
  // The outcome of the load it came from: a reload shows the placeholder until its own outcome. A load that
  // got no answer keeps the entries last read, under the strip, and never reads as "No statement entries".
  const [loaded, setLoaded] = useState<{
    load: Promise<JsonMap[]>;
    entries: TabEntry[];
    failure: string | null;
  } | null>(null);
  // Compares promises by identity. If `loaded` came from promise A and the parent now passes B,
  // this is null and the placeholder shows until B settles, even though A's entries are still held
  // in state.
  const outcome = loaded !== null && loaded.load === load ? loaded : null;
  const entries = outcome?.entries ?? null;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, measure] = useScrollView(scroller);
  const [printing, runPrint] = useSubmitLock();
  // Needs the updater form on failure, to read the entries held at that moment. With 12 entries
  // from the last load, a rejection stores those 12 plus the message; with nothing loaded before,
  // it stores an empty list plus the message. `mounted()` is asked after the promise settles,
  // since the tab may have gone by then.
  useEffect(() => {
    load.then(
      (list) => mounted() && setLoaded({ load, entries: list.map(readTabEntry), failure: null }),
      (error: unknown) =>
        mounted() &&
        setLoaded((last) => ({ load, entries: last?.entries ?? [], failure: userMessage(error) })),
    );
  }, [load, mounted]);
  // Early returns start only here, after the hooks above, because React needs the same hooks in
  // the same order on each render.
  if (entries === null) return <ShimmerStatementList theme={theme} />;
  const failure = outcome?.failure ?? null;
  // Must come before the empty check: a first load that fails also has zero entries and would
  // otherwise be shown as an empty statement.
  if (failure !== null && entries.length === 0) {
    return <ShopLoadFailed what="the statement" reason={failure} onRetry={onReload} palette={palette} />;
  }
  if (entries.length === 0) {
    return (
      <EmptyState
        icon={<ReceiptLongRounded />}
        title="No statement entries"
        message="Transactions will appear here once recorded."
        actionLabel="Refresh"
        onAction={onReload}
      />
    );
  }
  // Prints the full `entries` array, not just the rows currently in the window. A failure is
  // caught and logged, as the promise is dropped with `void`.
  const print = () =>
    void runPrint(async () => {
      try {
        await printStatement(party, accountStatementDocument(party, entries));
      } catch (error) {
        log('shop', 'Statement not printed:', error);
      }
    });
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      {/* The pull lets go at once; the reload shows the placeholder until its own answer. */}
      <PullToRefresh
        onRefresh={() => (onReload(), Promise.resolve())}
        scrollRef={scroller}
        onScroll={measure}
        testId="statement-list"
      >
        <Box sx={{ px: 2, pt: 2 }}>
          <Button
            fullWidth
            variant="outlined"
            // A statement printed from entries the server did not just give could be out of date.
            disabled={printing || failure !== null}
            startIcon={<PrintRounded />}
            onClick={print}
            sx={{ textTransform: 'none', color: ink('green'), borderColor: ink(GREEN) }}
          >
            Print Statement
          </Button>
        </Box>
        {failure !== null && (
          <Box sx={{ px: 2, pt: 1 }}>
            <SavedDataBanner reason={failure} onRetry={onReload} />
          </Box>
        )}
        <WindowedRows
          view={view}
          rowCount={entries.length}
          rowHeight={ROW_HEIGHT}
          gap={6}
          pad={16}
          row={(index) => (
            <StatementRow key={index} entry={entries[index]} palette={palette} isCustomer={isCustomer} />
          )}
        />
      </PullToRefresh>
    </Box>
  );
}
