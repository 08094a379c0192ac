// A screen's own read of a list: the rows of the last answer stay through a reload that gets none, and the
// reason of that reload is kept beside them until the next answer. Only the newest read decides.
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../platform/logger/logger';
import { userMessage } from '../services/api/user_message';
import { useMounted } from '../toolkit';
import { listShows, type ListShows } from './list_load_rules';

export interface ListRead<T> {
  /** The rows of the last answer (none before the first). */
  rows: T[];
  /** Why the newest read got no answer, or null once one was answered. */
  failure: string | null;
  loading: boolean;
  /** Whether a read was ever answered: a failure before the first leaves nothing to add up. */
  answered: boolean;
  shows: ListShows;
  reload: () => Promise<void>;
}

/** Reads on mount and on every `reload`; a new `read` (keep it stable) reads again. */
export function useListRead<T>(read: () => Promise<T[]>, tag: string): ListRead<T> {
  const mounted = useMounted();
  const latest = useRef(0);
  const [state, setState] = useState<{ rows: T[]; failure: string | null; answered: boolean }>({
    rows: [],
    failure: null,
    answered: false,
  });
  const [loading, setLoading] = useState(true);

  const fetchRows = useCallback(
    async (ticket: number) => {
      try {
        const rows = await read();
        if (mounted() && ticket === latest.current) setState({ rows, failure: null, answered: true });
      } catch (error) {
        log(tag, 'List not loaded:', error);
        if (mounted() && ticket === latest.current)
          setState((now) => ({ ...now, failure: userMessage(error) }));
      } finally {
        if (mounted() && ticket === latest.current) setLoading(false);
      }
    },
    [read, mounted, tag],
  );

  const reload = useCallback(() => {
    setLoading(true);
    return fetchRows(++latest.current);
  }, [fetchRows]);

  useEffect(() => {
    void fetchRows(++latest.current);
  }, [fetchRows]);

  return {
    ...state,
    loading,
    shows: listShows({ loading, failure: state.failure, count: state.rows.length }),
    reload,
  };
}
