// Binds an `ItemSearch` to a screen's search field: every change of the text runs it until the screen closes.
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useRead } from '../../../toolkit';
import type { WmsTextController } from '../wms_text_controller';
import { ItemSearch, type ItemSearchOptions } from './item_search';

export interface ItemSearchHandle {
  results: JsonMap[];
  setResults: (results: JsonMap[]) => void;
  loading: boolean;
  search: ItemSearch;
}

/**
 * `onEdit` runs for every change that was not skipped (a screen forgets its picked product there); with
 * `onEdit` returning false the change starts no timer.
 */
export function useItemSearch(
  controller: WmsTextController,
  options: ItemSearchOptions,
  onEdit: (text: string) => boolean | void = () => undefined,
): ItemSearchHandle {
  const warehouse = useRead(WarehouseProvider);
  const [results, setResults] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(false);
  const editRef = useRef(onEdit);
  useEffect(() => {
    editRef.current = onEdit;
  });
  const [search] = useState(
    () => new ItemSearch(options, (text) => warehouse.itemLookup(text, false), setResults, setLoading),
  );
  useEffect(() => {
    search.open();
    let last = controller.text;
    const remove = controller.addListener(() => {
      const text = controller.text;
      if (text === last) return;
      last = text;
      if (search.consumeSkip()) return;
      if (editRef.current(text) === false) return;
      search.changed(text);
    });
    return () => {
      remove();
      search.close();
    };
  }, [controller, search]);
  return { results, setResults, loading, search };
}
