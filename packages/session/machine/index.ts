export * from './context';
export { planSilentRefresh } from './decisions';
export { createSessionMachine } from './session-machine';
export type * from './types';
