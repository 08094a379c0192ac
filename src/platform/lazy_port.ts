// Ports whose browser adapter is fetched at its first use: the first page never pays for a printer, a
// camera or a sign-in provider it does not touch.

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The names of the members of `T` that are methods answering with a promise. */
export type AsyncMethodsOf<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * `load` run once, on the first call, and its adapter shared afterwards. A load that failed (a chunk the
 * network could not deliver) is tried again on the next call rather than failing every later use.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** An object with the listed async methods, each of which waits for the adapter and then calls it. */
export function lazyMethods<T, K extends AsyncMethodsOf<T>>(
  adapter: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const port = {} as Record<K, unknown>;
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const real = await adapter();
      return (real[name] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
    };
  }
  return port as Pick<T, K>;
}

/** A port whose members are all async methods, backed by the adapter `load` makes on first use. */
export function lazyPort<T, K extends AsyncMethodsOf<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  return lazyMethods(loadOnce(load), methods);
}
