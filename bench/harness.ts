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
  /** Measuring time per task in milliseconds, over all rounds. */
  time?: number;
};

export type BenchFigure = { name: string; perCall: number; ratio: number };

const UNIT_FROM_MS = { ns: 1e6, us: 1e3, ms: 1 } as const;

const SAMPLE_MS = 1;
const WARM_MS = 100;
const DEFAULT_TIME_MS = 600;
/**
 * Short rounds, each measuring the baseline beside the cases: a load burst from another process then
 * falls on one or two rounds, which the median of the rounds' ratios leaves out.
 */
const ROUNDS = 15;
/** Samples a round takes at least, however slow a call is. */
const MIN_SAMPLES = 4;

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

/** Warms the code up, then sizes a sample so that it lasts about a millisecond and the timer resolution does not matter. */
async function calibrate(fn: () => unknown): Promise<{ batch: number; async: boolean }> {
  const first = fn();
  const async = isPromise(first);
  if (async) await first;
  let perCall = 0;
  for (const spell of [WARM_MS, 20]) {
    let calls = 0;
    const started = performance.now();
    while (performance.now() - started < spell) {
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

type Task = { entry: BenchCase; run: () => unknown; batch: number };
type RoundFigures = { baseline: number; perCall: number[] };

async function measureRound(tasks: Task[], time: number, reversed: boolean): Promise<RoundFigures> {
  const bench = new Bench({ time, iterations: MIN_SAMPLES, warmup: false });
  // Every other round runs the tasks the other way round, so no task always follows the same one.
  for (const task of reversed ? [...tasks].reverse() : tasks) bench.add(task.entry.name, task.run);
  await bench.run();
  const [baseline, ...cases] = tasks.map((task) => medianMs(bench, task.entry.name, task.batch));
  return { baseline: baseline!, perCall: cases };
}

/** Runs the cases beside their baseline in one run and prints each figure with its ratio. */
export async function runBenchGroup(group: BenchGroup): Promise<BenchFigure[]> {
  const tasks: Task[] = [];
  for (const entry of [group.baseline, ...group.cases]) {
    const { batch, async } = await calibrate(entry.fn);
    tasks.push({ entry, run: batched(entry.fn, batch, async), batch });
  }
  const roundTime = (group.time ?? DEFAULT_TIME_MS) / ROUNDS;
  const rounds: RoundFigures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) rounds.push(await measureRound(tasks, roundTime, round % 2 === 1));

  const baseline = medianOf(rounds.map((round) => round.baseline));
  const scale = UNIT_FROM_MS[group.unit];
  const lines = [
    `${group.title} (median of ${ROUNDS} rounds)`,
    `  baseline ${group.baseline.name}: ${(baseline * scale).toFixed(2)} ${group.unit}/call`,
  ];
  const figures = group.cases.map((entry, index) => {
    // Each round's ratio pairs the case with the baseline measured beside it, under the same load.
    const ratios = rounds.map((round) => round.perCall[index]! / round.baseline).sort((a, b) => a - b);
    const ratio = medianOf(ratios);
    const perCall = medianOf(rounds.map((round) => round.perCall[index]!));
    lines.push(
      `  ${entry.name}: ${(perCall * scale).toFixed(2)} ${group.unit}/call, ratio ${ratio.toFixed(2)}` +
        ` (rounds ${ratios[0]!.toFixed(2)}–${ratios[ratios.length - 1]!.toFixed(2)})` +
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
