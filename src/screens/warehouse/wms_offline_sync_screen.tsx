// The warehouse work queued on the device while the server could not be reached, and "Sync Now"; an entry
// the server refused shows its reason, with a retry (the only way it is sent again) and a discard (after a
// confirmation).
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useState } from 'react';
import { WmsOfflineService } from '../../services/wms_offline_service';
import type { JsonMap } from '../../core/utils';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useNavigator, useRead, useSubmitLock } from '../../toolkit';
import { confirmDiscardQueued } from '../../widgets/discard_queued_dialog';
import { FeedbackBanner, InfoBanner, InfoCard, SectionTitle, WmsButton } from './wms_form_parts';
import { pendingCard, summaryText, waitingText } from './wms_offline_sync_rules';
import { WmsScaffold } from './wms_scaffold';

/**
 * Shows the queue as last read from the offline service. The list is never edited locally: after a
 * sync, retry or discard the queue is read again, so the screen follows what the service holds.
 */
export function WmsOfflineSyncScreen() {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [pending, setPending] = useState<JsonMap[]>([]);
  // Null until a sync or retry has finished, which keeps the result banner hidden; each later run
  // replaces the previous summary.
  const [summary, setSummary] = useState<JsonMap | null>(null);
  // One lock covers both the full sync and the single retry, so starting either shows 'Syncing…'
  // and disables the row buttons.
  const [syncing, runSync] = useSubmitLock();
  const navigator = useNavigator();

  // Used after an action. The mounted check comes after the wait because the screen may have been
  // closed meanwhile, and a late result is then dropped.
  const loadQueue = useCallback(async () => {
    const list = await WmsOfflineService.instance.getPendingOperations().catch(() => []);
    if (mounted()) setPending(list);
  }, [mounted]);

  // The first read, done once when the screen opens. It carries its own flag, cleared by the
  // cleanup, so a result arriving after that is ignored.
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

  // The queue is reloaded only after the sync has ended, so the list shows what is left, while the
  // summary tells how the run went.
  const sync = () =>
    void runSync(async () => {
      const result = await warehouse.syncOffline();
      if (mounted()) setSummary(result);
      await loadQueue();
    });

  // Sends just this entry, as a list holding one id, and reports through the same banner as a full
  // sync.
  const retry = (entry: JsonMap) =>
    void runSync(async () => {
      const result = await warehouse.retryOffline([String(entry.id)]);
      if (mounted()) setSummary(result);
      await loadQueue();
    });

  // Nothing is touched unless the user confirms. The summary is left alone, since a discard is not
  // a sync result; only the list is refreshed.
  const discard = async (entry: JsonMap, title: string) => {
    const confirmed = await confirmDiscardQueued(navigator, title);
    if (!confirmed) return;
    await warehouse.discardOffline(String(entry.id));
    await loadQueue();
  };

  // Drives three things together: Sync Now is disabled, it turns grey, and the pending section
  // disappears.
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
            color={empty ? 'grey' : 'green'}
            onPressed={sync}
          />
          {result && <FeedbackBanner message={result.text} success={result.success} />}
          {!empty && (
            <Box>
              <SectionTitle text="Pending operations" />
              {pending.map((entry, i) => {
                // The index matters only for entries without an id, whose key is built from it.
                const card = pendingCard(entry, i);
                // Retry and Discard appear only on entries with a recorded error; the others
                // simply wait for Sync Now. The test is against undefined, so even an empty error
                // text brings up the buttons.
                return (
                  <InfoCard
                    key={card.key}
                    title={card.title}
                    subtitle={card.subtitle}
                    error={card.error}
                    actions={
                      card.error === undefined ? undefined : (
                        <>
                          <Button size="small" disabled={syncing} onClick={() => retry(entry)}>
                            Retry
                          </Button>
                          <Button
                            size="small"
                            color="error"
                            disabled={syncing}
                            onClick={() => void discard(entry, card.title)}
                          >
                            Discard
                          </Button>
                        </>
                      )
                    }
                  />
                );
              })}
            </Box>
          )}
        </Box>
      }
    />
  );
}
