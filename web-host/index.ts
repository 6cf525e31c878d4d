export { startWebHost, type WebHost, type WebHostOptions } from './server';
export {
  buildHostMap,
  recommendOrigin,
  sandboxTargets,
  CMS_MEDIA_ORIGINS,
  INSIGHTS_ORIGINS,
  type HostMap,
  type HostMapTargets,
} from './hostMap';
export { HANDOFF_MAX_BODY_BYTES, HANDOFF_TIMEOUT_MS } from './handoff';
export { MEDIA_MAX_BYTES, MEDIA_TIMEOUT_MS } from './media';
export { startLocalRun, sandboxPortsOf, type LocalRun } from './localRun';
