export { startWebHost, type WebHost, type WebHostOptions } from './server';
export { buildHostMap, sandboxTargets, INSIGHTS_ORIGINS, type HostMap, type HostMapTargets } from './hostMap';
export { HANDOFF_MAX_BODY_BYTES, HANDOFF_TIMEOUT_MS } from './handoff';
export { startLocalRun, sandboxPortsOf, type LocalRun } from './localRun';
