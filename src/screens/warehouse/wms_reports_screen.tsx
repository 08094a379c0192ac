// The warehouse overview figures and four short report lists; pulled down, it loads them again.
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Shelves from '@mui/icons-material/Shelves';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import { WarehouseProvider, type WarehouseRead } from '../../providers/warehouse_provider';
import { useMounted, useWatch } from '../../toolkit';
import { listShows } from '../../widgets/list_load_rules';
import { LoadFailedState, SavedDataBanner } from '../../widgets/load_failed_state';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { InfoCard, SectionTitle } from './wms_form_parts';
import { KPI_CARDS, kpiValue, reportRows, type KpiKey } from './wms_insight_rules';
import { WmsScaffold } from './wms_scaffold';
import { type Hue, toneInk, toneWash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * Two kinds of data take two paths to the page. `fetchReports` has the provider load the overview,
 * which stays in the provider and is read from there at render, and returns the answers of the
 * four lists, which `apply` merges into the screen's own `reports` state. The opening effect and
 * `refresh` both go through this pair, so a pull and a retry end in the same merge.
 * `ReportSection` then decides for each list whether to draw rows, a failure or nothing.
 */
const KPI_LOOK: Record<KpiKey, { icon: ReactNode; colour: Hue }> = {
  totalProducts: { icon: <Inventory2Rounded />, colour: 'green' },
  totalBins: { icon: <Shelves />, colour: 'blue' },
  openPicks: { icon: <ShoppingBasketRounded />, colour: 'amber' },
  openCounts: { icon: <CalculateRounded />, colour: 'violet' },
};

/** Each list's rows and, when its last read got no answer, why (the rows are then the ones read before). */
interface Report {
  /**
   * Empty before the first answer as well as after an answer without rows; `loading` and `failure`
   * tell these cases apart.
   */
  rows: JsonMap[];
  failure: string | null;
}

/**
 * These keys tie the code together: `noReports`, `fetchReports` and `apply` fail to compile until
 * they handle a new list. `SECTIONS` is a plain array without that check, so a list left out there
 * would be loaded but never drawn.
 */
interface Reports {
  stock: Report;
  fast: Report;
  slow: Report;
  expiring: Report;
}

/**
 * Sections are drawn in this order. `list` picks the entry of `reports` and is the React key, so
 * it must occur only once. `labelKey` and `valueKey` are plain strings that the compiler does not
 * compare with the fields of the rows.
 */
const SECTIONS: readonly { title: string; list: keyof Reports; labelKey: string; valueKey: string }[] = [
  { title: '📦 Stock by warehouse', list: 'stock', labelKey: 'warehouse_name', valueKey: 'total_qty' },
  { title: '🚀 Fast moving', list: 'fast', labelKey: 'product_name', valueKey: 'total_sold' },
  {
    title: '🐢 Slow moving / dead stock',
    list: 'slow',
    labelKey: 'product_name',
    valueKey: 'last_sold_days',
  },
  { title: '⚠️ Expiring soon', list: 'expiring', labelKey: 'product_name', valueKey: 'expiry_date' },
];

/**
 * Builds a new object for each list, so no two lists share a `rows` array.
 */
const none = (): Report => ({ rows: [], failure: null });
const noReports = (): Reports => ({ stock: none(), fast: none(), slow: none(), expiring: none() });

/**
 * A failed read is a value with `ok` false and a `failure`, not an exception, so one failed list
 * does not keep the others from being shown.
 */
type Read = WarehouseRead<JsonMap[]>;

/** The overview, then the four lists one after the other; each list's answer, or why it got none. */
async function fetchReports(warehouse: WarehouseProvider): Promise<Record<keyof Reports, Read>> {
  // The result is not used here: the screen reads `warehouse.overview` and
  // `loadFailure('overview')` itself. Since each call waits for the one before, the lists reach
  // the screen together, after the last answer.
  await warehouse.loadOverview();
  const stock = await warehouse.getStockByWarehouse();
  const fast = await warehouse.getFastMoving();
  const slow = await warehouse.getSlowMoving();
  const expiring = await warehouse.getExpiringReport();
  return { stock, fast, slow, expiring };
}

/** A list whose read failed keeps the rows it showed, with the failure beside them. */
const after = (before: Report, read: Read): Report =>
  read.ok ? { rows: read.value, failure: null } : { rows: before.rows, failure: read.failure };

/**
 * Draws the value as given, without formatting it. `minWidth: 0` and `overflowWrap` let a long
 * figure break inside its half of the grid instead of widening the column.
 */
export function KpiCard({
  label,
  value,
  icon,
  colour,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  colour: Hue;
}) {
  return (
    <Box
      data-testid="wms-kpi-card"
      aria-label={label}
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '10px',
          color: toneInk(colour),
          bgcolor: toneWash(colour, 0.12),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ mt: 1, fontSize: 22, fontWeight: 800, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
    </Box>
  );
}

/**
 * Draws one list or nothing. With a failure, 'saved' puts a banner above the rows kept from
 * before, while 'failed' puts the failed state in place of the rows.
 */
export function ReportSection({
  title,
  report,
  labelKey,
  valueKey,
  loading,
  onRetry,
}: {
  title: string;
  report: Report;
  labelKey: string;
  valueKey: string;
  loading: boolean;
  onRetry: () => void;
}) {
  const { rows, failure } = report;
  // The count is that of the kept rows: after a failed read of a list that had 3 rows, `listShows`
  // gets the failure together with 3, not 0.
  const shows = listShows({ loading, failure, count: rows.length });
  // A list the server answered with nothing has no section; one that got no answer says so.
  if (shows === 'empty' || shows === 'loading') return null;
  return (
    <Box component="section" aria-label={title}>
      <SectionTitle text={title} />
      {failure !== null && shows === 'saved' && <SavedDataBanner reason={failure} onRetry={onRetry} />}
      {failure !== null && shows === 'failed' ? (
        <LoadFailedState what="this report" reason={failure} onRetry={onRetry} />
      ) : (
        reportRows(rows, labelKey, valueKey).map((row, i) => (
          <InfoCard key={i} title={row.title} subtitle={row.subtitle} />
        ))
      )}
    </Box>
  );
}

export function WmsReportsScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  // `noReports` is passed uncalled, so React runs it for the first render only.
  const [reports, setReports] = useState<Reports>(noReports);
  // The opening load starts in the first effect, so the bar shows from the first frame.
  const [loading, setLoading] = useState(true);

  // The load that ends last sets the lists, so a pull during the opening load wins when it ends later.
  const apply = useCallback(
    (next: Record<keyof Reports, Read>) => {
      // An answer that arrives after the screen has closed is dropped.
      if (!mounted()) return;
      // The updater form merges into the newest state, even if another load ended in between. If
      // stock had 3 rows and its read now fails, the 3 rows stay with the failure, while a good
      // read of another list replaces its rows. It also keeps `reports` out of the dependencies of
      // `apply`; otherwise each load would change `apply`, rerun the effect and start the next
      // load.
      setReports((before) => ({
        stock: after(before.stock, next.stock),
        fast: after(before.fast, next.fast),
        slow: after(before.slow, next.slow),
        expiring: after(before.expiring, next.expiring),
      }));
      // Reached after failed reads too, since these arrive as values.
      setLoading(false);
    },
    [mounted],
  );

  // Does not go through `refresh`, because `loading` already starts as true. It runs again if the
  // provider object changes.
  useEffect(() => {
    void fetchReports(warehouse).then(apply);
  }, [warehouse, apply]);

  // Returns the promise so that `PullToRefresh` can wait for the load. The retry buttons share it,
  // so retrying one section reloads the overview and the other lists too.
  const refresh = () => {
    setLoading(true);
    return fetchReports(warehouse).then(apply);
  };

  // With a failure, a null overview gives the full failed state; otherwise a banner stands above
  // the figures loaded earlier.
  const overviewFailure = warehouse.loadFailure('overview');

  // The empty 3px box takes the place of the progress bar so the content does not jump when
  // loading ends. `minHeight: 0` lets the flex child become smaller than its content, which
  // scrolling inside it needs.
  return (
    <WmsScaffold
      title="Warehouse Reports"
      testId="wms-reports-screen"
      body={
        // The list below the app bar is its own scroller, so a pull counts only at its top.
        <Box sx={{ height: 'calc(100dvh - 56px)', display: 'flex', flexDirection: 'column' }}>
          {loading ? <LinearProgress sx={{ height: 3 }} /> : <Box sx={{ height: 3 }} />}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PullToRefresh onRefresh={refresh} testId="wms-reports">
              <Box sx={{ p: 2, maxWidth: 960, mx: 'auto', width: '100%' }}>
                {overviewFailure !== null && (
                  <Box sx={{ mb: 1.5 }}>
                    {warehouse.overview === null ? (
                      <LoadFailedState
                        what="the overview"
                        reason={overviewFailure}
                        onRetry={() => void refresh()}
                      />
                    ) : (
                      <SavedDataBanner reason={overviewFailure} onRetry={() => void refresh()} />
                    )}
                  </Box>
                )}
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
                  {KPI_CARDS.map(({ label, key }) => (
                    <KpiCard
                      key={key}
                      label={label}
                      value={kpiValue(warehouse.overview, key)}
                      icon={KPI_LOOK[key].icon}
                      colour={KPI_LOOK[key].colour}
                    />
                  ))}
                </Box>
                {SECTIONS.map((s) => (
                  <ReportSection
                    key={s.list}
                    title={s.title}
                    report={reports[s.list]}
                    labelKey={s.labelKey}
                    valueKey={s.valueKey}
                    loading={loading}
                    onRetry={() => void refresh()}
                  />
                ))}
              </Box>
            </PullToRefresh>
          </Box>
        </Box>
      }
    />
  );
}
