/*
 * Drives the onboarding navigation hook with an app actor and a fake router whose history is a
 * plain array. Each test sends events to the actor, renders again so that the hook sees the new
 * path, and compares the array with the pages it expects. The router mock is shared, so its
 * history and its recorded calls are reset before each test, while the actor is made anew in every
 * one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { waitFor } from 'xstate';

import { createTestAppActor } from '../testing/testAppActor';
import { useOnboardingNavigation } from './appHooks';
import { MachineProvider, type AppActor } from './MachineProvider';
import { networkActor } from './networkMachine';

// The router as the browser drives it: push and replace move the shown page, Back pops it.
const mockRouter = { history: ['/'], push: jest.fn(), replace: jest.fn() };
// The history is looked up at call time, so the fresh array set before each test is the one that
// gets the page.
mockRouter.push.mockImplementation((path: string) => mockRouter.history.push(path));
// Swaps the last entry and keeps the length: ['/welcome', '/cookie-banner'] replaced with
// '/country-language' becomes ['/welcome', '/country-language'].
mockRouter.replace.mockImplementation((path: string) => mockRouter.history.splice(-1, 1, path));
// Jest lifts this call above the imports; the router is touched only inside the inner functions,
// which run after it has been set up.
jest.mock('expo-router', () => ({
  useFocusEffect: () => {},
  useRouter: () => mockRouter,
  usePathname: () => mockRouter.history.at(-1),
}));

async function onboarding() {
  const actor = createTestAppActor({ startup: async () => ({ maintenanceMode: false }) });
  await waitFor(actor, (snapshot) => snapshot.matches('onboarding'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MachineProvider appActor={actor} networkActor={networkActor}>
      {children}
    </MachineProvider>
  );
  const hook = await renderHook(() => useOnboardingNavigation(), { wrapper });
  return { actor, rerender: () => hook.rerender({}) };
}

/**
 * Changing the mock's array makes React render nothing, so a second render is needed for the hook
 * to read the path it has just moved to.
 */
async function step(actor: AppActor, rerender: () => Promise<void>, event: Parameters<AppActor['send']>[0]) {
  await act(async () => actor.send(event));
  await rerender();
}

// mockClear forgets the calls but keeps the implementations set above; without those, push and
// replace would no longer move the history.
beforeEach(() => {
  mockRouter.history = ['/'];
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
});

describe('onboarding navigation', () => {
  it('on a device replaces each step, so no step can be gone back to', async () => {
    const { actor, rerender } = await onboarding();
    await step(actor, rerender, { type: 'WELCOME_DONE' });
    expect(mockRouter.history).toEqual(['/country-language']);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('in the browser gives each step a page, and Back takes the step before up again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { actor, rerender } = await onboarding();
    // The entry '/' is gone: the first step took its place, so Back from welcome does not land on
    // it.
    expect(mockRouter.history).toEqual(['/welcome']);
    await step(actor, rerender, { type: 'WELCOME_DONE' });
    await step(actor, rerender, { type: 'LOCALE_SELECTED' });
    expect(mockRouter.history).toEqual(['/welcome', '/country-language', '/cookie-banner']);

    // Back moves only the router: the path is '/country-language' while the actor is still at the
    // cookie banner. The render lets the hook see that difference and bring the actor back.
    mockRouter.history.pop();
    await act(async () => rerender());
    expect(actor.getSnapshot().value).toEqual({ onboarding: 'countryLanguage' });
    await rerender();
    expect(mockRouter.history).toEqual(['/welcome', '/country-language']);
    // The step is drawn anew in its page's place, not shown as it was left.
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/country-language');

    // Forward to a step not yet reached again gives way to the step the shopper is on.
    mockRouter.history.push('/cookie-banner');
    await act(async () => rerender());
    expect(mockRouter.history.at(-1)).toBe('/country-language');
    expect(actor.getSnapshot().value).toEqual({ onboarding: 'countryLanguage' });
  });
});
