/*
 * Checks the app selector hooks on a running actor: the error without a provider, the values they
 * give in `ready`, and that unrelated events cause no render. The actor is brought to `ready`
 * before mounting, so that start-up itself changes nothing during a test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { waitFor } from 'xstate';

import { useAppIsReady, useAppIsSoftUpdatePromptVisible, useAppOnboardingStep } from './appSelectors';
import { createTestAppActor } from '../testing/testAppActor';
import { MachineProvider, useAppSelector, type AppActor } from './MachineProvider';
import { networkActor } from './networkMachine';

function readyActor(): AppActor {
  // Finished onboarding and a start-up without maintenance lead to `ready`, and the soft policy
  // from build 1 to 2 makes the prompt visible there.
  return createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    startup: async () => ({ maintenanceMode: false, updatePolicy: { kind: 'soft', build: 1, targetBuild: 2 } }),
  });
}

describe('app selector hooks', () => {
  it('fail outside the machine provider, naming the actor accessor', async () => {
    await expect(renderHook(() => useAppSelector((snapshot) => snapshot.value))).rejects.toThrow(
      'useAppActor must be used within MachineProvider',
    );
  });

  it('hide the soft prompt while checkout is active and give no onboarding step in ready', async () => {
    const actor = readyActor();
    await waitFor(actor, (snapshot) => snapshot.matches('ready'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <MachineProvider appActor={actor} networkActor={networkActor}>
        {children}
      </MachineProvider>
    );
    const { result } = await renderHook(() => [useAppIsSoftUpdatePromptVisible(), useAppOnboardingStep()], { wrapper });
    expect(result.current).toEqual([true, null]);
    await act(async () => actor.send({ type: 'CHECKOUT_ACTIVE_CHANGED', active: true }));
    // The active checkout alone turns the first value to false; the state is still `ready`, so the
    // step stays null.
    expect(result.current).toEqual([false, null]);
  });

  it('do not render a reader again for parked deep links', async () => {
    const actor = readyActor();
    await waitFor(actor, (snapshot) => snapshot.matches('ready'));
    let renders = 0;
    function Reader() {
      renders += 1;
      useAppIsReady();
      return null;
    }
    await render(
      <MachineProvider appActor={actor} networkActor={networkActor}>
        <Reader />
      </MachineProvider>,
    );
    // Taken after mounting, so that the first render does not count.
    const before = renders;
    await act(async () => {
      // Ten links change the context, yet `matches('ready')` stays true, so the hook's selected
      // value is equal each time and no render follows.
      for (let link = 0; link < 10; link += 1)
        actor.send({ type: 'DEEP_LINK_RECEIVED', value: `velmo://${link}`, source: 'system' });
    });
    expect(renders).toBe(before);
  });
});
