export { createConsentMachine, type ConsentMachine } from './createConsentMachine';
export { TRACKING_PROMPT_TIMEOUT_MS, TRACKING_STATUS_READS, TRACKING_STATUS_READ_INTERVAL_MS } from './actors';
export type {
  ConsentMachineContext,
  ConsentMachineDependencies,
  ConsentMachineEvent,
  PushSyncInput,
  TrackingPromptResult,
} from './types';
