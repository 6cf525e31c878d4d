/*
 * Builds the real app machine over in-memory stores, replaces its remote-config step with the
 * test's `startup`, and returns the running actor.
 */
import { createActor, fromPromise } from 'xstate';

import { InMemoryKeyValueStore } from '@/packages/utils';

import type { StartupOutput } from '../machines/appMachineTypes';
import { createAppMachine } from '../machines/createAppMachine';
import type { AppActor } from '../machines/MachineProvider';

/** A started app actor over in-memory stores whose start-up answers as the test says (never, by default). */
export function createTestAppActor({
  stored = {},
  startup = () => new Promise<StartupOutput>(() => {}),
}: { stored?: Record<string, boolean | string>; startup?: () => Promise<StartupOutput> } = {}): AppActor {
  const appMachineStorage = new InMemoryKeyValueStore('test-app-machine-storage');
  // Written before the machine is created, so it finds them whenever it first reads storage.
  for (const [key, value] of Object.entries(stored)) appMachineStorage.set(key, value);
  const { machine } = createAppMachine({
    configEnv: [],
    appMachineStorage,
    queryCacheStorage: new InMemoryKeyValueStore('test-query-cache'),
    countryLanguageStorage: new InMemoryKeyValueStore('test-country-language'),
  });
  // `startup` is called when the machine invokes this step, not here; a test can capture its
  // resolver then and finish start-up later.
  const provided = machine.provide({ actors: { fetchRemoteConfigActor: fromPromise<StartupOutput>(() => startup()) } });
  return createActor(provided).start() as unknown as AppActor;
}
