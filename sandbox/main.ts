/*
 * Starts the sandbox on the comma-separated ports of SANDBOX_PORTS, or 4010 and 4011, and stops it
 * before exiting on SIGINT or SIGTERM.
 */
import { startSandbox } from './server';

const ports = (process.env.SANDBOX_PORTS ?? '4010,4011')
  .split(',')
  .map((port: string) => Number(port.trim()))
  .filter((port: number) => Number.isInteger(port) && port >= 0);

startSandbox({ ports }).then((sandbox) => {
  process.stdout.write(`sandbox listening on ${sandbox.urls.join(', ')}\n`);
  const stop = () => sandbox.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
