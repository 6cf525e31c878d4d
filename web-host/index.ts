export { startWebHost } from './server';
export { buildHostMap, sandboxTargets } from './hostMap';
export { startLocalRun, type LocalRun } from './localRun';
export { trustedProxiesFrom } from './clients';
