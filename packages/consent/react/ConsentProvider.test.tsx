/*
 * Renders real providers and hooks over fake platform services to check two lifetimes: that of the
 * manager and that of the values readers hold. The first group watches the manager in the context
 * across rerenders and unmounting. The second initialises it through the actions and counts
 * renders, so a needless render or a new object fails the test.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import type { ConsentManager } from '../manager';
import type { ConsentEvent } from '../model';
import { FakeCmpProvider, FakeSystemPermissions, flush, GRANTED, RecordingAdapter } from '../testing/fakes';
import { useConsent, useConsentActions, useConsentEvent, useConsentSnapshot } from './accessors';
import { ConsentContext } from './ConsentContext';
import { ConsentProvider } from './ConsentProvider';

/**
 * Shared by all tests in the file, and stable between renders, so only the adapter list can make
 * the provider rebuild its manager. Tests that initialise set the stored record first.
 */
const provider = new FakeCmpProvider();
const systemPermissionProvider = new FakeSystemPermissions();
const first = new RecordingAdapter('first');
const second = new RecordingAdapter('second');

/**
 * Reads the context directly rather than through useConsentManager, which would throw outside a
 * provider instead of yielding null.
 */
function ManagerProbe({ seen }: { seen: (ConsentManager | null)[] }) {
  seen.push(useContext(ConsentContext));
  return null;
}

function tree(adapters: RecordingAdapter[], children: ReactNode) {
  return (
    <ConsentProvider provider={provider} systemPermissionProvider={systemPermissionProvider} adapters={adapters}>
      {children}
    </ConsentProvider>
  );
}

describe('ConsentProvider', () => {
  it('keeps its manager for an equal adapter list and replaces it, disposed, for a changed one', async () => {
    const seen: (ConsentManager | null)[] = [];
    const screen = await render(tree([first, second], <ManagerProbe seen={seen} />));
    const original = seen.at(-1)!;

    // tree receives a new array here with the same two adapters, so this passes only if the list
    // is compared by its items.
    await screen.rerender(tree([first, second], <ManagerProbe seen={seen} />));
    expect(seen.at(-1)).toBe(original);

    // The length stays two and only the second adapter differs, which is enough to replace the
    // manager.
    await screen.rerender(tree([first, new RecordingAdapter('other')], <ManagerProbe seen={seen} />));
    const replacement = seen.at(-1)!;
    expect(replacement).not.toBe(original);
    expect(original.isDisposed).toBe(true);
    // The replacement has not been initialised: the provider builds managers but leaves starting
    // them to others.
    expect(replacement.getSnapshot().status).toBe('idle');

    await screen.unmount();
    expect(replacement.isDisposed).toBe(true);
  });

  it('leaves the context empty outside a provider, where the accessors fail', async () => {
    const seen: (ConsentManager | null)[] = [];
    await render(<ManagerProbe seen={seen} />);
    expect(seen).toEqual([null]);
    for (const accessor of [useConsent, useConsentSnapshot, useConsentActions]) {
      // The accessors share useConsentManager, so each fails with the same message.
      await expect(renderHook(() => accessor())).rejects.toThrow(
        'useConsentManager must be used within a <ConsentProvider>',
      );
    }
  });
});

describe('consent accessors', () => {
  const wrapper = ({ children }: { children: ReactNode }) => tree([first], children);

  it('re-renders a reader only when one of its six fields changes, keeping the record', async () => {
    provider.stored = GRANTED;
    let renders = 0;
    const results: ReturnType<typeof useConsent>[] = [];
    const hook = await renderHook(
      () => {
        renders += 1;
        const view = useConsent();
        results.push(view);
        return { view, actions: useConsentActions() };
      },
      { wrapper },
    );
    await act(async () => {
      await hook.result.current.actions.initialize();
    });
    expect(hook.result.current.view).toMatchObject({ status: 'available', consent: { marketing: true } });
    // The baseline is taken after initialisation, so the renders that led to 'available' are not
    // counted below.
    const settled = renders;
    const record = hook.result.current.view;
    const actions = hook.result.current.actions;

    // A re-apply of the same choice passes applying, then available with equal fields.
    await act(async () => {
      await hook.result.current.actions.applyCurrentConsent('context_change');
      await flush();
    });
    expect(hook.result.current.view.status).toBe('available');
    // Identity, not equality: the re-apply must not hand readers a different object for the same
    // choice.
    expect(hook.result.current.view.consent).toBe(record.consent);
    expect(hook.result.current.actions).toBe(actions);
    // One render for 'applying' and one for 'available'. Further states that map to 'applying' add
    // none.
    expect(renders - settled).toBe(2);

    // Events that leave the six fields alone cause no render.
    const before = renders;
    await act(async () => {
      provider.setBannerVisible(false);
      actions.promptTrackingIfNeeded();
      await flush();
    });
    // Both calls have run and pending work is flushed, so an unwanted render would show up in the
    // count.
    expect(renders).toBe(before);
    expect(results.at(-1)).toBe(hook.result.current.view);
  });

  it('passes events of one type to the latest handler while mounted', async () => {
    provider.stored = null;
    const received: { run: number; event: ConsentEvent }[] = [];
    let run = 0;
    const hook = await renderHook(
      () => {
        run += 1;
        // Captured per render, so each handler reports the render that created it.
        const current = run;
        useConsentEvent('consent:pending', (event) => received.push({ run: current, event }));
        return useConsentActions();
      },
      { wrapper },
    );
    await hook.rerender({});
    await act(async () => {
      await hook.result.current.initialize();
    });
    // After the rerender the event must carry run 2. A handler frozen at mounting would report run
    // 1, and a second subscription would add another entry.
    expect(received).toEqual([{ run: 2, event: { type: 'consent:pending', source: 'first_launch' } }]);
  });
});
