export { createConsentMachine, type ConsentMachine } from './createConsentMachine';
export type { ConsentMachineContext, ConsentMachineEvent, PushSyncInput, TrackingPromptResult } from './types';
