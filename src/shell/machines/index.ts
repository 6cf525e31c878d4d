export {
  appActor,
  appMachine,
  appMachineStorage,
  getSelectedEnvironment,
  hasCompletedOnboarding,
  setSelectedEnvironment,
} from './appActor';
export {
  expressPaymentActiveAtom,
  useAppUpdateCopy,
  useExpressPaymentActivity,
  useOnboardingBackHandler,
  useOnboardingNavigation,
  useReadyNavigation,
} from './appHooks';
export { STORAGE_KEYS, type AppMachineContext, type AppMachineEvent, type PendingDeepLink } from './appMachineTypes';
export {
  useAppHasCompletedOnboarding,
  useAppIsInitializing,
  useAppIsInMaintenance,
  useAppIsInStartupError,
  useAppIsReady,
  useAppIsSoftUpdatePromptVisible,
  useAppIsUpdateRequired,
  useAppOnboardingStep,
  useAppPostOnboardingRoute,
  useAppStartupError,
  useAppUpdatePolicy,
  useNetworkIsDisconnected,
  useNetworkIsRetrying,
  useNetworkPopupShouldShow,
  type OnboardingStep,
} from './appSelectors';
export { createAppMachine } from './createAppMachine';
export { readParkedOnboardingLink } from './onboardingProgress';
export {
  MachineProvider,
  useAppActor,
  useAppSelector,
  useNetworkActor,
  useNetworkSelector,
  type AppActor,
  type AppSnapshot,
  type NetworkActor,
  type NetworkSnapshot,
} from './MachineProvider';
export { networkActor, networkMachine } from './networkMachine';
export { checkApiHealth } from './checkApiHealth';
export { HEALTH_CHECK_INTERVAL_MS, useMaintenanceHealthCheck } from './useMaintenanceHealthCheck';
