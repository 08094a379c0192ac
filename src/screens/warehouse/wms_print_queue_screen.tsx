// The server's print queue for the warehouse: jobs by state, their printer, retries and errors, and a
// "Retry" for a job that failed, was blocked or was cancelled.
import LabelRounded from '@mui/icons-material/LabelRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { readTextOf, type JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useSubmitLock, useWatch } from '../../toolkit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { OrderListBody } from './wms_field_parts';
import {
  PRINT_QUEUE_FILTERS,
  _statusColor,
  canRetry,
  jobStatus,
  jobTitle,
  printerLine,
} from './wms_print_queue_rules';
import { WmsScaffold } from './wms_scaffold';
import { ToneBadge } from './wms_status_chip';
import { WmsColors } from './wms_look';
import { toneFill, toneInk, toneWash } from '../../core/theme/ink';

/**
 * The status decides the card's icon colour, its badge and whether Retry appears. A "failed" job
 * gets the "text" tone and a button; a "printed" one is green and has none.
 */
function JobCard({ job, onRetry }: { job: JsonMap; onRetry: () => Promise<unknown> }) {
  // Each job's "Retry" sends once until its answer is in.
  const [retrying, run] = useSubmitLock();
  // A job without a status counts as "pending". That has no entry in the colour table, so it falls
  // back to grey, and it is not retryable.
  const status = jobStatus(job);
  const colour = _statusColor(status);
  // The error row depends on the text alone, not on the status, so a job in any state shows its
  // message if it carries one.
  const error = readTextOf(job, 'error_message');
  return (
    <Box
      data-testid="print-job-card"
      data-status={status}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: 1,
          borderRadius: '10px',
          color: toneInk(colour),
          bgcolor: toneWash(colour, 0.12),
        }}
      >
        <LabelRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>{jobTitle(job)}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{printerLine(job)}</Box>
        {error !== '' && (
          <Box sx={{ fontSize: 12, color: 'text.primary', mt: 0.5, overflowWrap: 'anywhere' }}>{error}</Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.75 }}>
        <ToneBadge tone={colour} text={status} />
        {canRetry(status) && (
          <Button
            size="small"
            startIcon={<RefreshRounded />}
            disabled={retrying}
            onClick={() => void run(onRetry)}
            sx={{ textTransform: 'none', fontWeight: 700, color: WmsColors.dark, minWidth: 0 }}
          >
            Retry
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The provider holds the jobs and this component holds only the chosen filter. Chips, pulling down
 * and the list's own retry all go through _load, which asks the provider for that status; the new
 * list then arrives through the watched provider.
 */
export function WmsPrintQueueScreen() {
  const warehouse = useWatch(WarehouseProvider);
  // Null stands for the "All" chip and is passed to loadPrintQueue as it is, meaning no status was
  // chosen.
  const [filter, setFilter] = useState<string | null>(null);

  // Without an argument it uses the filter of the render that created it, which suits pulling down
  // and retrying. Passing null explicitly is different from passing nothing: the default applies
  // only to undefined, so "All" really does load with null.
  const _load = (status: string | null = filter) => warehouse.loadPrintQueue(status);

  // Loads once on arrival, with the filter still null. Later filter changes are loaded by the chip
  // handler, so adding filter as a dependency would load twice for each tap.
  useEffect(() => {
    void _load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const jobs = warehouse.printQueue;
  // The jobs are shown as the provider gives them, with no filtering here. The index in the key
  // keeps keys unique even if ids are missing or repeated.
  const rows = jobs.map((job, i) => (
    <JobCard
      key={`${readTextOf(job, '_id')}-${i}`}
      job={job}
      onRetry={() => warehouse.retryPrintQueueJob(readTextOf(job, '_id'))}
    />
  ));

  return (
    <WmsScaffold
      title="Print Queue"
      testId="wms-print-queue-screen"
      body={
        <Box>
          <Box
            role="radiogroup"
            aria-label="Job state"
            sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto' }}
          >
            {PRINT_QUEUE_FILTERS.map((f) => {
              // Compared by status rather than label, so "All" is chosen when both sides are null.
              const chosen = f.status === filter;
              return (
                <ButtonBase
                  key={f.label}
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => {
                    setFilter(f.status);
                    // The status is passed explicitly because setFilter does not change the filter
                    // this handler already sees. Going from "All" to "Failed", a bare _load()
                    // would still ask for null and fetch the whole queue under the "Failed" chip.
                    void _load(f.status);
                  }}
                  sx={{
                    flex: '0 0 auto',
                    px: 1.75,
                    py: 0.75,
                    borderRadius: '999px',
                    fontSize: 13,
                    fontWeight: 700,
                    transition: 'background-color 150ms, color 150ms',
                    color: chosen ? 'common.white' : WmsColors.dark,
                    bgcolor: chosen ? toneFill('text') : 'background.paper',
                    border: '1px solid',
                    borderColor: chosen ? toneFill('text') : 'divider',
                  }}
                >
                  {f.label}
                </ButtonBase>
              );
            })}
          </Box>
          <PullToRefresh onRefresh={() => _load()}>
            <Box sx={{ px: 2, pb: 4 }}>
              <OrderListBody
                loading={warehouse.isLoading}
                failure={warehouse.loadFailure('printQueue')}
                what="the print jobs"
                onRetry={() => void _load()}
                emptyIcon={<PrintRounded />}
                emptyText="No print jobs in this view"
              >
                {rows}
              </OrderListBody>
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
