// Builds the web app when its inputs changed since the last build, and serves it on loopback through the web
// host, with the sandbox back ends behind it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { readBuildSettings } from '../app.config';
import { startLocalRun } from '../web-host';
import { inputsDigest, isExportCurrent, recordExport } from './exportDigest';

const root = join(__dirname, '..');
const appPort = Number(process.env.PORT ?? 8081);

async function main() {
  const inputs = inputsDigest(root, readBuildSettings());
  if (isExportCurrent(root, inputs)) {
    process.stdout.write('web export: inputs unchanged since the last build, serving dist/ as it is\n');
  } else {
    process.stdout.write('web export: inputs changed or no export yet, building dist/\n');
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    recordExport(root, inputs);
  }
  const run = await startLocalRun({
    distDir: join(root, 'dist'),
    port: appPort,
    log: (line) => process.stdout.write(`web-host: ${line}\n`),
  });
  process.stdout.write(`\napp:     ${run.site.url}\nsandbox: ${run.sandbox.urls.join(', ')}\n`);
  const stop = async () => {
    await run.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
