// One submit of a warehouse form: its checks, an optional confirmation, the write, and the line that says how
// it went. A second press while one runs does nothing.
import { useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useMounted, useRead, useSubmitLock } from '../../../toolkit';
import type { Checked } from './feature_bodies';

export type FormMessage = { text: string; success: boolean } | null;

export interface FormWriteSteps<C extends Checked> {
  check: () => C;
  /** Asked once the checks pass; nothing is sent unless it answers yes. */
  confirm?: (checked: Exclude<C, { error: string }>) => Promise<boolean>;
  send: (body: JsonMap) => Promise<boolean>;
  /** The message of a write the holder reports done. */
  saved: string;
  /** Clears the form after a write that was done. */
  onSaved: () => void;
}

export function useFormWrite() {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  const [message, setMessage] = useState<FormMessage>(null);
  const [busy, runLocked] = useSubmitLock();
  const submit = <C extends Checked>(steps: FormWriteSteps<C>) =>
    void runLocked(async () => {
      const checked = steps.check();
      if ('error' in checked) {
        setMessage({ text: checked.error, success: false });
        return;
      }
      const passed = checked as Exclude<C, { error: string }>;
      if (steps.confirm !== undefined) {
        const yes = await steps.confirm(passed);
        if (!yes || !mounted()) return;
      }
      const ok = await steps.send(passed.body);
      if (!mounted()) return;
      if (ok) {
        setMessage({ text: steps.saved, success: true });
        steps.onSaved();
      } else setMessage({ text: warehouse.error ?? 'Failed', success: false });
    });
  return { message, setMessage, busy, submit, mounted };
}
