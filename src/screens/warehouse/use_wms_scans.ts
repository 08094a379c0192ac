// Hardware scans for a warehouse screen, from its first render until it closes. A scan that changes data
// (a count, a move, a receipt, a pick) is taken only by the screen in front; search text may follow any.
import { useEffect, useRef } from 'react';
import { ZebraScannerService } from '../../services/zebra_scanner_service';
import { useInFront } from '../../toolkit';

export type ScanUse = 'changesData' | 'searchText';

export function useWmsScans(onScan: (code: string) => void, use: ScanUse): void {
  const inFront = useInFront();
  const latest = useRef({ onScan, inFront, use });
  useEffect(() => {
    latest.current = { onScan, inFront, use };
  });
  useEffect(
    () =>
      ZebraScannerService.instance.scanStream.listen((code) => {
        const { onScan: handle, inFront: isInFront, use: kind } = latest.current;
        if (kind === 'changesData' && !isInFront()) return;
        handle(code);
      }),
    [],
  );
}
