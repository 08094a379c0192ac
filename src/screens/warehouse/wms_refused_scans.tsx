// The scans of a count saved on the device that the server refused: shown on the count screen with their
// reason, each with a retry and a discard (after a confirmation); a submit goes on without those shown.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefusedScan, WarehouseProvider } from '../../providers/warehouse_provider';
import { useMounted, useNavigator, useSubmitLock } from '../../toolkit';
import { confirmDiscardQueued } from '../../widgets/discard_queued_dialog';
import { InfoCard, SectionTitle } from './wms_form_parts';

export const REFUSED_SCANS_TEXT =
  'The server refused scans of this count saved offline. Retry or discard them, or submit again without them.';

/**
 * The refused scans of `session`, read again on `reload`; `seen` is what the screen shows now. `show` is a
 * submit's stop: it shows the list and counts up `reveal`, which brings the card to where the user is.
 */
export function useRefusedScans(warehouse: WarehouseProvider, session: string | null) {
  const mounted = useMounted();
  const [scans, setScans] = useState<readonly RefusedScan[]>([]);
  const [reveal, setReveal] = useState(0);
  const show = useCallback((list: readonly RefusedScan[]) => {
    setScans(list);
    setReveal((n) => n + 1);
  }, []);
  const reload = useCallback(async () => {
    const list = session === null ? [] : await warehouse.refusedCountScans(session).catch(() => []);
    if (mounted()) setScans(list);
  }, [warehouse, session, mounted]);
  useEffect(() => {
    let open = true;
    if (session === null) return;
    void warehouse
      .refusedCountScans(session)
      .catch(() => [])
      .then((list) => {
        if (open) setScans(list);
      });
    return () => {
      open = false;
      setScans([]);
    };
  }, [warehouse, session]);
  return { scans, seen: new Set(scans.map((scan) => scan.id)), show, reveal, reload };
}

export function RefusedScansCard({
  warehouse,
  scans,
  changed,
  reveal = 0,
}: {
  warehouse: WarehouseProvider;
  scans: readonly RefusedScan[];
  changed: () => Promise<void>;
  /** Counts the submits it stopped: each brings the card into view and focuses it. */
  reveal?: number;
}) {
  const navigator = useNavigator();
  const [busy, run] = useSubmitLock();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The Submit that stopped may lie far below, at the end of a long list: the stop shows where the user is.
    if (reveal === 0) return;
    card.current?.focus({ preventScroll: true });
    card.current?.scrollIntoView?.({ block: 'center' });
  }, [reveal]);
  if (scans.length === 0) return null;
  const retry = (scan: RefusedScan) =>
    void run(async () => {
      await warehouse.retryOffline([scan.id]);
      await changed();
    });
  const discard = (scan: RefusedScan) =>
    void run(async () => {
      if (!(await confirmDiscardQueued(navigator, titleOf(scan)))) return;
      await warehouse.discardOffline(scan.id);
      await changed();
    });
  return (
    <Box
      ref={card}
      data-testid="wms-refused-scans"
      tabIndex={-1}
      role="region"
      aria-label="Scans the server refused"
      sx={{ mx: 2, my: 1, outline: 'none' }}
    >
      <SectionTitle text="Scans the server refused" />
      {scans.map((scan) => (
        <InfoCard
          key={scan.id}
          title={titleOf(scan)}
          error={scan.reason}
          actions={
            <>
              <Button size="small" disabled={busy} onClick={() => retry(scan)}>
                Retry
              </Button>
              <Button size="small" color="error" disabled={busy} onClick={() => discard(scan)}>
                Discard
              </Button>
            </>
          }
        />
      ))}
    </Box>
  );
}

const titleOf = (scan: RefusedScan) => `${scan.barcode} × ${String(scan.countedQty)}`;
