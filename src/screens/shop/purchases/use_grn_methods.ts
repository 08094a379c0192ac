import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../services/api/api_service';
import type { JsonMap } from '../../../core/utils';
import { log } from '../../../platform/logger/logger';
import { methodLabelOf } from './grn_record';

/**
 * The shop's payment methods for a goods received note, loaded once, and the method in use: the
 * user's own choice wins over a list that arrives later; before any choice the list's first, or Cash.
 */
export function useGrnMethods(mounted: () => boolean) {
  const [methods, setMethods] = useState<JsonMap[]>([]);
  const [chosen, setChosen] = useState<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    new ApiService().getShopPaymentMethods().then(
      (list) => mounted() && setMethods(list),
      (failure: unknown) => log('shop', 'Payment methods not loaded:', failure),
    );
  }, [mounted]);

  const method = chosen ?? (methods.length > 0 ? methodLabelOf(methods[0]) : 'Cash');
  return { methods, method, setChosen };
}
