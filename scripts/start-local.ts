// Builds the web app when its inputs changed since the last build, and serves it on loopback through the web
// host, with the sandbox back ends behind it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { buildSettingsFile } from '../app.config';
import { startLocalRun, trustedProxiesFrom } from '../web-host';
import { exportInputs, prepareExport } from './exportDigest';

const root = join(__dirname, '..');
const appPort = Number(process.env.PORT ?? 8081);

async function main() {
  prepareExport(
    root,
    exportInputs(root, buildSettingsFile(), process.env),
    () => execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' }),
    (line) => process.stdout.write(`${line}\n`),
  );
  const run = await startLocalRun({
    distDir: join(root, 'dist'),
    port: appPort,
    sandboxPorts: 'settings',
    // Behind a proxy: its address, so each shopper it forwards counts as a client of its own.
    trustedProxies: trustedProxiesFrom(process.env.WEB_HOST_TRUSTED_PROXIES),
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
