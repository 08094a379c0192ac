// Binds an `ItemSearch` to a screen's search field: every change of the text runs it until the screen closes.
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/utils';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useRead } from '../../../toolkit';
import type { WmsTextController } from '../wms_text_controller';
import { ItemSearch, type ItemSearchOptions } from './item_search';

export interface ItemSearchHandle {
  /** The field the search follows. */
  controller: WmsTextController;
  results: JsonMap[];
  /** Why the newest lookup got no answer (its results are then empty); null when it was answered. */
  failure: string | null;
  setResults: (results: JsonMap[]) => void;
  loading: boolean;
  search: ItemSearch;
  /**
   * Writes a picked item's text into the field without a search. Only a real change is skipped, so an
   * unchanged text leaves no flag behind to swallow the next edit.
   */
  writeWithoutSearch: (text: string) => void;
}

export interface ItemSearchEvents {
  /** Every change that was not skipped (a screen forgets its picked product here). */
  onEdit?: (text: string) => void;
  /** A lookup is sent. */
  onStart?: () => void;
  /** With `emptyClearsAtOnce`: the text became blank, results are emptied and nothing is pending. */
  onCleared?: () => void;
}

export function useItemSearch(
  controller: WmsTextController,
  options: ItemSearchOptions & { emptyClearsAtOnce?: boolean },
  events: ItemSearchEvents = {},
): ItemSearchHandle {
  const warehouse = useRead(WarehouseProvider);
  const [results, setShown] = useState<JsonMap[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const setResults = (next: JsonMap[]) => {
    setShown(next);
    setFailure(null);
  };
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });
  const [search] = useState(() => new ItemSearch(options, (text) => warehouse.searchItems(text)));
  useEffect(() => {
    const show = (next: JsonMap[], why: string | null) => {
      setShown(next);
      setFailure(why);
    };
    search.listen(show, (on) => {
      setLoading(on);
      if (on) eventsRef.current.onStart?.();
    });
    search.open();
    let last = controller.text;
    const remove = controller.addListener(() => {
      const text = controller.text;
      if (text === last) return;
      last = text;
      if (search.consumeSkip()) return;
      eventsRef.current.onEdit?.(text);
      if (options.emptyClearsAtOnce === true && text.trim() === '') {
        search.cancel();
        show([], null);
        eventsRef.current.onCleared?.();
        return;
      }
      search.changed(text);
    });
    return () => {
      remove();
      search.close();
    };
  }, [controller, search, options.emptyClearsAtOnce]);
  const writeWithoutSearch = (text: string) => {
    search.cancel();
    if (controller.text === text) return;
    search.skipNextChange();
    controller.setText(text);
  };
  return { controller, results, failure, setResults, loading, search, writeWithoutSearch };
}
