/*
 * Builds the app machine on its stores, then creates, wires and starts its actor while the module
 * loads, so a first import already has that effect. The functions at the end use the machine's
 * store directly and do not go through the actor.
 */
import { createActor } from 'xstate';

import { APP_MACHINE_STORAGE_ID, configEnvEntries, countryLanguageStorage } from '@/packages/config';
import { attachMachineBreadcrumbs } from '@/packages/observability';
import { createKeyValueStoreSafe } from '@/packages/utils';

import { queryCacheStorage } from '../query/queryCacheStorage';
import { STORAGE_KEYS } from './appMachineTypes';
import { createAppMachine } from './createAppMachine';
import { readOnboardingProgress, trackOnboardingProgress } from './onboardingProgress';

export const appMachineStorage = createKeyValueStoreSafe(APP_MACHINE_STORAGE_ID);

export const appMachine = createAppMachine({
  configEnv: configEnvEntries,
  appMachineStorage,
  queryCacheStorage,
  countryLanguageStorage,
  readOnboardingProgress,
}).machine;

/** The one run of the app's life cycle: started at load so start-up work runs before any screen mounts. */
export const appActor = createActor(appMachine);
trackOnboardingProgress(appActor);
appActor.start();
attachMachineBreadcrumbs(appActor, 'app');

/**
 * A flag that was not stored counts as not completed. Only the current key is read; a value under
 * the legacy key is not seen here.
 */
export function hasCompletedOnboarding(): boolean {
  return appMachineStorage.getBoolean(STORAGE_KEYS.HAS_COMPLETED_ONBOARDING) ?? false;
}

export function getSelectedEnvironment(): string | undefined {
  return appMachineStorage.getString(STORAGE_KEYS.SELECTED_ENVIRONMENT);
}

/**
 * Writes the store only: no event is sent to the running actor.
 */
export function setSelectedEnvironment(key: string): void {
  appMachineStorage.set(STORAGE_KEYS.SELECTED_ENVIRONMENT, key);
}
