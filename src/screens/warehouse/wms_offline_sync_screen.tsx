// The warehouse work queued on the device while the server could not be reached, and "Sync Now".
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import { WmsOfflineService } from '../../core/services/wms_offline_service';
import type { JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useRead, useSubmitLock } from '../../toolkit';
import { FeedbackBanner, InfoBanner, InfoCard, SectionTitle, WmsButton } from './wms_form_parts';
import { WmsColors } from './wms_look';
import { pendingCard, summaryText, waitingText } from './wms_offline_sync_rules';
import { WmsScaffold } from './wms_scaffold';

export function WmsOfflineSyncScreen() {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [pending, setPending] = useState<JsonMap[]>([]);
  const [summary, setSummary] = useState<JsonMap | null>(null);
  const [syncing, runSync] = useSubmitLock();

  const loadQueue = useCallback(async () => {
    const list = await WmsOfflineService.instance.getPendingOperations().catch(() => []);
    if (mounted()) setPending(list);
  }, [mounted]);

  useEffect(() => {
    let open = true;
    void WmsOfflineService.instance
      .getPendingOperations()
      .catch(() => [])
      .then((list) => {
        if (open) setPending(list);
      });
    return () => {
      open = false;
    };
  }, []);

  const sync = () =>
    void runSync(async () => {
      const result = await warehouse.syncOffline();
      if (mounted()) setSummary(result);
      await loadQueue();
    });

  const empty = pending.length === 0;
  const result = summary === null ? null : summaryText(summary);
  return (
    <WmsScaffold
      title="Offline Sync"
      testId="wms-offline-sync-screen"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <InfoBanner icon={<SyncRounded />} text={waitingText(pending.length)} />
          <WmsButton
            icon={<SyncRounded />}
            label={syncing ? 'Syncing…' : 'Sync Now'}
            busy={syncing}
            disabled={empty}
            color={empty ? WmsColors.grey : WmsColors.accent}
            onPressed={sync}
          />
          {result && <FeedbackBanner message={result.text} success={result.success} />}
          {!empty && (
            <Box>
              <SectionTitle text="Pending operations" />
              {pending.map(pendingCard).map((card) => (
                <InfoCard key={card.key} title={card.title} subtitle={card.subtitle} error={card.error} />
              ))}
            </Box>
          )}
        </Box>
      }
    />
  );
}
