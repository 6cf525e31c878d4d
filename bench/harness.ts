import { Bench } from 'tinybench';

export type BenchCase = {
  name: string;
  fn: () => unknown;
  /** The case fails when it is slower than this many times the baseline. */
  maxRatio?: number;
};

export type BenchGroup = {
  title: string;
  unit: 'ns' | 'us' | 'ms';
  baseline: BenchCase;
  cases: BenchCase[];
  /** Measuring time per task in milliseconds. */
  time?: number;
  /** Whole measurements to take; each case's figure is the median ratio of these, against a loaded machine. */
  rounds?: number;
};

export type BenchFigure = { name: string; perCall: number; ratio: number };

const UNIT_FROM_MS = { ns: 1e6, us: 1e3, ms: 1 } as const;

const SAMPLE_MS = 1;

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

/** Calls per sample, so that one sample lasts about a millisecond and the timer resolution does not matter. */
async function calibrate(fn: () => unknown): Promise<{ batch: number; async: boolean }> {
  const first = fn();
  const async = isPromise(first);
  if (async) await first;
  // The first round only warms the code up; the second one is measured.
  let perCall = 0;
  for (let round = 0; round < 2; round += 1) {
    let calls = 0;
    const started = performance.now();
    while (performance.now() - started < 20) {
      const value = fn();
      if (async) await value;
      calls += 1;
    }
    perCall = (performance.now() - started) / calls;
  }
  return { batch: Math.max(1, Math.ceil(SAMPLE_MS / perCall)), async };
}

function batched(fn: () => unknown, batch: number, async: boolean): () => unknown {
  if (!async) {
    return () => {
      for (let i = 0; i < batch; i += 1) fn();
    };
  }
  return async () => {
    for (let i = 0; i < batch; i += 1) await fn();
  };
}

function medianMs(bench: Bench, name: string, batch: number): number {
  const result = bench.getTask(name)?.result;
  if (!result || !('latency' in result)) throw new Error(`benchmark case "${name}" did not run`);
  const median = result.latency.p50;
  return (median && median > 0 ? median : result.period) / batch;
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type RoundFigures = { baseline: number; perCall: number[] };

async function measureRound(group: BenchGroup): Promise<RoundFigures> {
  const bench = new Bench({ time: group.time ?? 300, warmup: true });
  const batches = new Map<string, number>();
  for (const entry of [group.baseline, ...group.cases]) {
    const { batch, async } = await calibrate(entry.fn);
    batches.set(entry.name, batch);
    bench.add(entry.name, batched(entry.fn, batch, async));
  }
  await bench.run();
  const median = (name: string) => medianMs(bench, name, batches.get(name) ?? 1);
  return { baseline: median(group.baseline.name), perCall: group.cases.map((entry) => median(entry.name)) };
}

/** Runs the cases beside their baseline in one run and prints each figure with its ratio. */
export async function runBenchGroup(group: BenchGroup): Promise<BenchFigure[]> {
  const rounds: RoundFigures[] = [];
  for (let round = 0; round < Math.max(1, group.rounds ?? 1); round += 1) rounds.push(await measureRound(group));

  const baseline = medianOf(rounds.map((round) => round.baseline));
  const scale = UNIT_FROM_MS[group.unit];
  const lines = [
    `${group.title}` + (rounds.length > 1 ? ` (median of ${rounds.length} rounds)` : ''),
    `  baseline ${group.baseline.name}: ${(baseline * scale).toFixed(2)} ${group.unit}/call`,
  ];
  const figures = group.cases.map((entry, index) => {
    // Each round's ratio pairs the case with the baseline measured beside it, under the same load.
    const ratio = medianOf(rounds.map((round) => round.perCall[index]! / round.baseline));
    const perCall = medianOf(rounds.map((round) => round.perCall[index]!));
    lines.push(
      `  ${entry.name}: ${(perCall * scale).toFixed(2)} ${group.unit}/call, ratio ${ratio.toFixed(2)}` +
        (entry.maxRatio === undefined ? '' : ` (at most ${entry.maxRatio})`),
    );
    return { name: entry.name, perCall: perCall * scale, ratio };
  });
  process.stdout.write(lines.join('\n') + '\n');

  for (const [index, entry] of group.cases.entries()) {
    const ratio = figures[index]!.ratio;
    if (entry.maxRatio !== undefined && ratio > entry.maxRatio) {
      throw new Error(`${group.title}: ${entry.name} ratio ${ratio.toFixed(2)} exceeds ${entry.maxRatio}`);
    }
  }
  return figures;
}
