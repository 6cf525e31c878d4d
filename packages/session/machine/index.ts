export { createSessionActors, type LoginInput, type MachineInstance, type RestoreTrigger } from './actors';
export * from './context';
export {
  commerceCheckDecision,
  DEFAULT_AUTH_PROFILE,
  lostSessionRecovery,
  planSilentRefresh,
  renewalDecision,
  waitAtMost,
  type AuthProfile,
  type CommerceCheckDecision,
  type RenewalDecision,
  type SilentRefreshPlan,
} from './decisions';
export { createSessionMachine, resolveAuthProfile, resolveWireGrant, type SessionMachine } from './session-machine';
export type * from './types';
