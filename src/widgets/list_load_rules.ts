// What a list screen shows for its last load: an empty state only when the server answered with nothing;
// a load that got no answer shows that it failed, over the saved rows where there are some.

export interface ListLoad {
  /** A load is running. */
  loading: boolean;
  /** Why the last load got no usable answer (the text a person reads), or null when it was answered. */
  failure: string | null;
  /** The rows there are to show (from the server's answer or the device's saved copy). */
  count: number;
}

/** "saved": the rows are the device's copy and the failure shows above them. */
export type ListShows = 'list' | 'saved' | 'loading' | 'failed' | 'empty';

export function listShows({ loading, failure, count }: ListLoad): ListShows {
  if (count > 0) return failure === null ? 'list' : 'saved';
  if (loading) return 'loading';
  return failure === null ? 'empty' : 'failed';
}
