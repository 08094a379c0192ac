// The warehouse overview figures and four short report lists; pulled down, it loads them again.
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Shelves from '@mui/icons-material/Shelves';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useWatch } from '../../toolkit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { InfoCard, SectionTitle } from './wms_form_parts';
import { KPI_CARDS, kpiValue, reportRows, type KpiKey } from './wms_insight_rules';
import { WmsScaffold } from './wms_scaffold';
import { type Hue } from '../../core/theme/ink';
import { toneInk, toneWash, WmsColors } from './wms_look';

const KPI_LOOK: Record<KpiKey, { icon: ReactNode; colour: Hue }> = {
  totalProducts: { icon: <Inventory2Rounded />, colour: 'green' },
  totalBins: { icon: <Shelves />, colour: 'blue' },
  openPicks: { icon: <ShoppingBasketRounded />, colour: 'amber' },
  openCounts: { icon: <CalculateRounded />, colour: 'violet' },
};

interface Reports {
  stock: JsonMap[];
  fast: JsonMap[];
  slow: JsonMap[];
  expiring: JsonMap[];
}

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

const noReports = (): Reports => ({ stock: [], fast: [], slow: [], expiring: [] });

/** The overview, then the four lists one after the other; a failed list is empty. */
async function fetchReports(warehouse: WarehouseProvider): Promise<Reports> {
  await warehouse.loadOverview();
  const stock = await warehouse.getStockByWarehouse();
  const fast = await warehouse.getFastMoving();
  const slow = await warehouse.getSlowMoving();
  const expiring = await warehouse.getExpiringReport();
  return { stock, fast, slow, expiring };
}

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

export function ReportSection({
  title,
  rows,
  labelKey,
  valueKey,
}: {
  title: string;
  rows: readonly JsonMap[];
  labelKey: string;
  valueKey: string;
}) {
  if (rows.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      <SectionTitle text={title} />
      {reportRows(rows, labelKey, valueKey).map((row, i) => (
        <InfoCard key={i} title={row.title} subtitle={row.subtitle} />
      ))}
    </Box>
  );
}

export function WmsReportsScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const mounted = useMounted();
  const [reports, setReports] = useState<Reports>(noReports);
  // The opening load starts in the first effect, so the bar shows from the first frame.
  const [loading, setLoading] = useState(true);

  // The load that ends last sets the lists, so a pull during the opening load wins when it ends later.
  const apply = useCallback(
    (next: Reports) => {
      if (!mounted()) return;
      setReports(next);
      setLoading(false);
    },
    [mounted],
  );

  useEffect(() => {
    void fetchReports(warehouse).then(apply);
  }, [warehouse, apply]);

  const refresh = () => {
    setLoading(true);
    return fetchReports(warehouse).then(apply);
  };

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
                    rows={reports[s.list]}
                    labelKey={s.labelKey}
                    valueKey={s.valueKey}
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
