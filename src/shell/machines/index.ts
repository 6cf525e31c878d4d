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
export { STORAGE_KEYS, type AppMachineEvent, type PendingDeepLink } from './appMachineTypes';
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
} from './MachineProvider';
export { networkActor, networkMachine } from './networkMachine';
export { checkApiHealth } from './checkApiHealth';
export { useMaintenanceHealthCheck } from './useMaintenanceHealthCheck';
