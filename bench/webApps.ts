// The web builds the browser benches load: the app's export, as the browser run and the local start build it, and
// the bare expo-router app of bench/first-text/bare beside it as the yardstick.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalRun, startWebHost, type LocalRun } from '../web-host';

const root = join(__dirname, '..');
export const APP_DIST = join(root, 'dist');
const BARE_ROOT = join(__dirname, 'first-text', 'bare');

/** The app's export exactly as the browser run and the local start build it, into dist/. */
export function exportApp(): void {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The bare app's web export, into a fresh temporary folder. */
export function exportBare(): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: BARE_ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outputDir;
}

export type BenchApps = {
  app: LocalRun;
  bareDist: string;
  bareUrl: string;
  stop: () => Promise<void>;
};

/**
 * The app's export behind its sandbox and the bare app's export, each served on free ports; `build` false reuses
 * the export in `distDir` (dist/ unless another is named) as it is.
 */
export async function startBenchApps(build: boolean, distDir = APP_DIST): Promise<BenchApps> {
  if (build) exportApp();
  const bareDist = exportBare();
  const app = await startLocalRun({ distDir, sandboxPorts: 'free' });
  const bare = await startWebHost({ hostMap: new Map(), distDir: bareDist });
  return {
    app,
    bareDist,
    bareUrl: bare.url,
    stop: async () => {
      await bare.stop();
      await app.stop();
      rmSync(bareDist, { recursive: true, force: true });
    },
  };
}

/** The value at fraction `at` of the sorted values, between neighbours where it falls between them. */
export function quantile(values: readonly number[], at: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * at;
  const below = sorted[Math.floor(position)]!;
  const above = sorted[Math.ceil(position)]!;
  return below + (above - below) * (position - Math.floor(position));
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/** Runs a bench and exits with its code; a failure prints its stack and exits with 1. */
export function exitWith(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    },
  );
}
