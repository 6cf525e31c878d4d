import { startSandbox } from '../sandbox/server';
import { buildHostMap, sandboxTargets } from '../web-host/hostMap';
import { startWebHost } from '../web-host/server';

/**
 * The sandbox, and with an API origin the web host in front of it, in a process of their own. Prints one
 * JSON line with the addresses and stops when its input closes.
 */
async function main(): Promise<void> {
  const [api] = process.argv.slice(2);
  const sandbox = await startSandbox();
  const host = api
    ? await startWebHost({
        hostMap: buildHostMap({ BASE_API_URL: api }, sandboxTargets(sandbox.urls, [Number(new URL(api).port)]), []),
      })
    : undefined;
  process.stdout.write(`${JSON.stringify({ sandbox: sandbox.url, host: host?.url })}\n`);
  process.stdin.resume();
  process.stdin.once('end', () => {
    void Promise.all([host?.stop(), sandbox.stop()]).finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
