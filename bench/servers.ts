import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export type BenchServers = {
  sandbox: string;
  /** The web host, when one was asked for. */
  host: string | undefined;
  /** With the web host, a bare pass-through to the sandbox: the same two hops with nothing of the host's. */
  relay: string | undefined;
  stop: () => Promise<void>;
};

/**
 * Starts the sandbox (and the web host in front of `api`, when given) in a process of their own. A page or
 * a device never shares a thread with its back end: in one process a request's figure would carry the
 * servers' work too, and the host's server would lend the caller its own Response class.
 */
export async function startBenchServers(options: { hostFor?: string } = {}): Promise<BenchServers> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'serverProcess.ts'), ...(options.hostFor ? [options.hostFor] : [])],
    { cwd: join(__dirname, '..'), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout });
  let first: string | undefined;
  for await (const line of lines) {
    first = line;
    break;
  }
  lines.close();
  if (first === undefined) throw new Error('the bench servers stopped before saying where they listen');
  const { sandbox, host, relay } = JSON.parse(first) as { sandbox: string; host?: string; relay?: string };
  return {
    sandbox,
    host,
    relay,
    stop: async () => {
      child.stdin.end();
      await exited;
    },
  };
}
