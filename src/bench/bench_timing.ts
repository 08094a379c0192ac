// Timing in the page: each figure runs its app path and its bare baseline in turns, after warm-ups.

export interface Samples {
  /** Milliseconds (or bytes, for the heap figure) per run of the app's path. */
  app: number[];
  /** The same for the bare baseline, measured in the same runs. */
  bare: number[];
}

export interface RunOptions {
  runs: number;
  warmups: number;
}

async function timed(body: () => unknown): Promise<number> {
  const started = performance.now();
  await body();
  return performance.now() - started;
}

/**
 * Runs `prepare` (untimed), then app and bare in turns, `warmups` + `runs` times; the warm-ups are dropped.
 * Taking them in turns keeps a slowdown of the shared machine from landing on one side only.
 */
export async function measurePair(
  options: RunOptions,
  app: (run: number) => unknown,
  bare: (run: number) => unknown,
  prepare: (run: number) => unknown = () => undefined,
): Promise<Samples> {
  const samples: Samples = { app: [], bare: [] };
  for (let run = 0; run < options.warmups + options.runs; run++) {
    await prepare(run);
    const appMs = await timed(() => app(run));
    const bareMs = await timed(() => bare(run));
    if (run >= options.warmups) {
      samples.app.push(appMs);
      samples.bare.push(bareMs);
    }
  }
  return samples;
}

/** One sample per keystroke: `each` is timed for every keystroke of every run. */
export async function measureKeystrokes(
  options: RunOptions,
  keystrokes: readonly string[],
  app: (query: string) => unknown,
  bare: (query: string) => unknown,
): Promise<Samples> {
  const samples: Samples = { app: [], bare: [] };
  for (let run = 0; run < options.warmups + options.runs; run++) {
    for (const query of keystrokes) {
      const appMs = await timed(() => app(query));
      const bareMs = await timed(() => bare(query));
      if (run >= options.warmups) {
        samples.app.push(appMs);
        samples.bare.push(bareMs);
      }
    }
  }
  return samples;
}
