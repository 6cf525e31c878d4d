// Builds the web app and serves it on loopback together with the sandbox back ends.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { serveWebExport } from '../e2e/serve';
import { startSandbox } from '../sandbox/server';

const root = join(__dirname, '..');
const appPort = Number(process.env.PORT ?? 8081);

async function main() {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  const sandbox = await startSandbox({ ports: [4010, 4011] });
  const site = await serveWebExport(join(root, 'dist'), appPort);
  process.stdout.write(`\napp:     ${site.url}\nsandbox: ${sandbox.urls.join(', ')}\n`);
  const stop = async () => {
    await site.stop();
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
