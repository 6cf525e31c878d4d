/*
 * Checks how form errors, overlays, remembered list rows and screen entry move the accessibility
 * focus. Two spies replace the platform calls and write into focused and announced, which the form
 * and screen-entry cases read back; the controller cases hand in their own mocks instead. Both
 * arrays start empty for each test, and the spies and the clock are put back after it.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { ViewInstance } from './announce';
import { announceFormErrors } from './forms';
import { FORM_ERRORS_ANNOUNCEMENT, focusFirstError } from './modal';
import { createOverlayFocusController } from './overlayFocusController';
import { useAnyOverlayOpen, useOverlayA11yLock } from './overlayLock';
import { createFocusRestorationRegistry, resolveFocusAction, useScreenEntryFocus } from './screenFocus';

let focused: unknown[];
let announced: string[];

beforeEach(() => {
  focused = [];
  announced = [];
  // The mock keeps the view and drops the event type, so a test sees what was focused and how
  // often, not which event was sent.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view) => void focused.push(view));
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => void announced.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some cases switch to fake timers; left on, they would give later tests a clock that stands
  // still.
  jest.useRealTimers();
});

/**
 * Without an argument the ref holds null, as a ref does before its view mounts.
 */
const viewRef = (view?: object) => ({ current: (view ?? null) as ViewInstance | null });

describe('form errors', () => {
  it('focuses the first ref that holds a view and announces once', () => {
    const first = {};
    focusFirstError([viewRef(), viewRef(first), viewRef({})]);
    expect(focused).toEqual([first]);
    expect(announced).toEqual([FORM_ERRORS_ANNOUNCEMENT]);
  });

  it('does nothing when no faulty field has a view', () => {
    focusFirstError([viewRef(), undefined]);
    // The error is on email but the map holds only password, so no ref is left over and
    // focusFirstError is never reached.
    announceFormErrors({ email: { message: 'Required' } }, { current: new Map([['password', {} as ViewInstance]]) });
    expect(focused).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('follows the order of the errors, skipping fields without a view', () => {
    const password = {} as ViewInstance;
    // The key order of the errors decides: email has no view, so password is taken ahead of name.
    // The views come as a plain object here, the other shape that the lookup accepts besides a
    // Map.
    announceFormErrors({ email: {}, password: {}, name: {} }, { current: { password, name: {} as ViewInstance } });
    expect(focused).toEqual([password]);
  });
});

describe('overlay lock', () => {
  it('is held until both overlays have closed, and never goes below zero', async () => {
    // The count belongs to the module, so this hook sees the locks taken by hooks rendered apart
    // from it.
    const { result: any } = await renderHook(() => useAnyOverlayOpen());
    const first = await renderHook(({ open }: { open: boolean }) => useOverlayA11yLock(open), {
      initialProps: { open: true },
    });
    const second = await renderHook(({ open }: { open: boolean }) => useOverlayA11yLock(open), {
      initialProps: { open: true },
    });
    expect(any.current).toBe(true);
    // This brings the count from 2 to 1, so the lock still holds; the unmount of second then
    // brings it to 0.
    await first.rerender({ open: false });
    expect(any.current).toBe(true);
    await second.unmount();
    expect(any.current).toBe(false);
    // first gave its hold back when open turned false, so its unmount must not take off another.
    // At a count of -1 the third hold would only reach 0 and the lock would read as free.
    await first.unmount();
    const third = await renderHook(() => useOverlayA11yLock(true));
    expect(any.current).toBe(true);
    await third.unmount();
    expect(any.current).toBe(false);
  });
});

describe('overlay focus controller', () => {
  it('announces a remembered name even with nothing to focus, and restores the trigger once', () => {
    const focus = jest.fn();
    const announce = jest.fn();
    const controller = createOverlayFocusController({ focus, announce });
    controller.setOverlayName('Size guide');
    controller.focusOnOpen((name) => `${name} opened`);
    expect(focus).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledWith('Size guide opened');

    const trigger = viewRef({});
    controller.captureTrigger(trigger);
    controller.restoreTrigger();
    // The first call clears the stored trigger, so this one finds nothing to focus.
    controller.restoreTrigger();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(trigger);
  });

  it('prefers the header over the fallback and announces nothing on refocus', () => {
    const focus = jest.fn();
    const announce = jest.fn();
    const controller = createOverlayFocusController({ focus, announce });
    const fallback = viewRef({});
    controller.refocusHeader(fallback);
    expect(focus).toHaveBeenLastCalledWith(fallback);
    // Stands in for React filling the ref when the header mounts. From here on the header wins,
    // although the fallback is still passed.
    (controller.headerRef as { current: unknown }).current = {};
    controller.focusOnOpen(undefined, fallback);
    expect(focus).toHaveBeenLastCalledWith(controller.headerRef);
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('focus restoration registry', () => {
  it('records only with a list key and an id, and consumes once', () => {
    const registry = createFocusRestorationRegistry();
    registry.record('plp', '', 3);
    registry.record('', 'p1', 3);
    expect(registry.peek('plp')).toBeUndefined();
    registry.record('plp', 'p1', 3);
    // A second record for the same list replaces the first, so p2 is what comes back, and only
    // until it is consumed.
    registry.record('plp', 'p2', 4);
    expect(registry.consume('plp')).toEqual({ id: 'p2', index: 4 });
    expect(registry.consume('plp')).toBeUndefined();
  });

  it.each([
    [{ isFirstFocus: true, pending: { id: 'p', index: 1 } }, 'restore'],
    [{ isFirstFocus: true, pending: undefined }, 'entry'],
    [{ isFirstFocus: false, pending: null }, 'none'],
  ])('resolveFocusAction(%p) is %s', (input, type) => {
    expect(resolveFocusAction(input).type).toBe(type);
  });
});

describe('useScreenEntryFocus outside a navigator', () => {
  // The second number is the delay plus 1 ms for the idle step. Each case stops 1 ms short of it,
  // expects no focus, then advances the last millisecond.
  it.each([
    [0, 1],
    [300, 301],
  ])('with delay %i moves the focus once the idle step and the delay have run', async (delayMs, at) => {
    jest.useFakeTimers();
    const ref = createRef<ViewInstance>();
    await render(<View ref={ref} />);
    await renderHook(() => useScreenEntryFocus(ref, { delayMs }));
    await act(() => jest.advanceTimersByTime(at - 1));
    expect(focused).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(focused).toEqual([ref.current]);
  });

  it('does nothing when disabled, and cancels the pending steps on unmount', async () => {
    jest.useFakeTimers();
    const ref = createRef<ViewInstance>();
    await render(<View ref={ref} />);
    await renderHook(() => useScreenEntryFocus(ref, { enabled: false }));
    const leaving = await renderHook(() => useScreenEntryFocus(ref, { delayMs: 300 }));
    // At 100 ms the 300 ms delay has not run out, so the focus is still pending at unmount. The
    // 1000 ms that follow would be enough for it to fire if it were not cancelled.
    await act(() => jest.advanceTimersByTime(100));
    await leaving.unmount();
    await act(() => jest.advanceTimersByTime(1000));
    expect(focused).toEqual([]);
  });
});
