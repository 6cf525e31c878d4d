/*
 * Drives the app-wide bottom sheet host through its life cycle, with a double in place of the
 * sheet library. Grab records the context values the host publishes, and sheet() reads the newest
 * one for its operations and open flag. A test opens a sheet, waits for the lazily loaded view,
 * then reports through sheetView that a slide ended or a drag moved the sheet. The double's
 * counters tell how often the host presented or dismissed it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useLayoutEffect, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, Text, View } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

import { setCurrentScreen, setCurrentTrackedScreen } from '@/packages/observability';
import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { sheetView } from '../../testing/bottomSheetDouble';
import { ProvidersBottomSheet, useBottomSheet, type BottomSheetContextValue } from './ProvidersBottomSheet';

// requireActual gives the same module instance that sheetView is imported from, so the counters
// read in the tests are the ones the host's calls change.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/bottomSheetDouble'));

const mockScreen = jest.fn(() => Promise.resolve());
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  // A new client object on each render, around one shared mock. The host keeps the client in a
  // field, so its open and close operations must stay the same functions even so.
  useAnalytics: () => ({ screen: mockScreen }),
}));

const values: BottomSheetContextValue[] = [];
function Grab() {
  const value = useBottomSheet();
  // Without a dependency list this runs after each commit of Grab; the comparison keeps a rerender
  // with the same record from adding a duplicate.
  useLayoutEffect(() => {
    if (values.at(-1) !== value) values.push(value);
  });
  return null;
}
/**
 * Holds a value only after mountHost has rendered Grab; before that the list is empty.
 */
const sheet = () => values.at(-1)!;
// The sheet view loads with the first open.
const frameLoaded = () => screen.findByTestId('bottom-sheet', { includeHiddenElements: true });

/**
 * The trigger sits in the page beneath the sheet, so its ref is filled before a test passes it to
 * an open.
 */
async function mountHost(trigger?: RefObject<ViewInstance | null>) {
  await render(
    <ProvidersBottomSheet>
      <Grab />
      <View ref={trigger} testID="trigger" />
    </ProvidersBottomSheet>,
    { wrapper: kitWrapper() },
  );
}

/**
 * The test IDs of the views that were sent an accessibility event, in call order; this is how the
 * tests see where focus went.
 */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([view]) => (view as unknown as { props: { testID?: string } }).props.testID);

describe('ProvidersBottomSheet', () => {
  beforeEach(() => {
    // Focus goes back to the trigger a frame after the dismissal, so the tests decide when that
    // frame runs.
    jest.useFakeTimers();
    values.length = 0;
    sheetView.reset();
    mockScreen.mockClear();
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined)
      .mockClear();
    // An open saves the current screen, and the final dismissal sends it again only while the
    // route is still the same. Cart is therefore in place before each test opens anything.
    setCurrentTrackedScreen({ name: 'Cart', screenClass: 'CartScreen' });
    setCurrentScreen('Cart');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('throws outside the host', async () => {
    // React logs an error thrown while rendering; the spy keeps the expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Grab />)).rejects.toThrow('useBottomSheet must be used within BottomSheetProvider');
  });

  it('loads the sheet view with the first open, which waits for it and then presents once', async () => {
    await mountHost();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The sheet ref is still null here, so there is nothing to snap yet. The open flag turns true
    // at once, and the view later mounts at index 0, which gives the single present.
    await act(() => sheet().openBottomSheet(<Text>Body</Text>));
    expect(sheet().isOpenBottomSheet).toBe(true);
    await frameLoaded();
    expect(sheetView.calls.present).toBe(1);
    await act(() => sheetView.didPresent());
    expect(screen.getByText('Body')).toBeTruthy();
    expect(sheet().isOpenBottomSheet).toBe(true);
  });

  it('a close made while the sheet view loads ends at once when it arrives, with the screen view sent again', async () => {
    await mountHost();
    // Both calls land before the view has mounted, so it arrives at index -1 with the phase at
    // dismissing. Its onReady then ends the close without any slide.
    await act(() => {
      sheet().openBottomSheet(<Text>Body</Text>);
      sheet().closeBottomSheet();
    });
    // The view mounts once its chunk is in, ends the close and goes again.
    await waitFor(() => expect(mockScreen).toHaveBeenCalledWith('Cart', expect.anything()));
    // Hidden elements are included, so null means the view is unmounted and not merely out of
    // reach.
    expect(screen.queryByTestId('bottom-sheet', { includeHiddenElements: true })).toBeNull();
    expect(sheetView.calls.present).toBe(0);
    expect(sheet().isOpenBottomSheet).toBe(false);
    expect(screen.queryByText('Body')).toBeNull();
    expect(mockScreen).toHaveBeenCalledWith('Cart', expect.objectContaining({ screen_class: 'CartScreen' }));

    await act(() => sheet().openBottomSheet(<Text>Again</Text>));
    // The cancelled open left the count at 0, so this 1 belongs to the second open alone.
    expect(sheetView.calls.present).toBe(1);
  });

  it('presents once, swaps the body in place and keeps its operations across opens and closes', async () => {
    await mountHost();
    const { openBottomSheet, closeBottomSheet } = sheet();
    // Two opens before the view is there still make one present, and the later body wins.
    await act(() => {
      sheet().openBottomSheet(<Text>First</Text>);
      sheet().openBottomSheet(<Text>Second</Text>);
    });
    await frameLoaded();
    await act(() => sheetView.didPresent());
    const openRecord = sheet();
    await act(() => sheet().openBottomSheet(<Text>Third</Text>));

    expect(sheetView.calls.present).toBe(1);
    expect(screen.getByText('Third')).toBeTruthy();
    // The body is not part of the context value, so swapping it gives consumers the same record
    // and no rerender.
    expect(sheet()).toBe(openRecord);
    expect(sheet().isOpenBottomSheet).toBe(true);

    await act(() => sheet().closeBottomSheet());
    await act(() => sheetView.finishDismissal());
    expect(sheetView.calls.dismiss).toBe(1);
    expect(screen.queryByText('Third')).toBeNull();
    expect(sheet().isOpenBottomSheet).toBe(false);
    expect(sheet().openBottomSheet).toBe(openBottomSheet);
    expect(sheet().closeBottomSheet).toBe(closeBottomSheet);
  });

  it('after the final dismissal sends the screen view again, on the same route only, and returns focus', async () => {
    const trigger = createRef<ViewInstance>();
    await mountHost(trigger);
    // Read anew on each call, as the props change with the phase; a closed host hides itself from
    // default queries.
    const host = () => screen.getByTestId('bottom-sheet-host', { includeHiddenElements: true }).props;
    // Closed, its backdrop and grabber are out of reach; open, the sheet can take focus at once.
    expect(host()).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    await act(() => sheet().openBottomSheet(<Text>Body</Text>, { triggerRef: trigger }));
    await frameLoaded();
    expect(host().accessibilityElementsHidden).toBeUndefined();
    await act(() => sheetView.didPresent());
    await act(() => sheet().closeBottomSheet());
    await act(() => sheetView.finishDismissal());
    expect(host().accessibilityElementsHidden).toBe(true);
    expect(mockScreen).toHaveBeenCalledWith(
      'Cart',
      expect.objectContaining({ screen_class: 'CartScreen', page_currency_code: 'EUR' }),
    );
    // Runs the frame in which focus returns; before it the trigger has had no event from the
    // dismissal.
    await act(() => jest.runOnlyPendingTimers());
    expect(focused()).toContain('trigger');

    // Moved elsewhere while open, and no trigger this time.
    mockScreen.mockClear();
    // Without this the trigger's event from the first half would still be listed and fail the last
    // check.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await act(() => sheet().openBottomSheet(<Text>Body</Text>));
    await act(() => sheetView.didPresent());
    // The open above saved Cart, so at the dismissal the routes differ and nothing is sent.
    setCurrentScreen('Home');
    await act(() => sheet().closeBottomSheet());
    await act(() => sheetView.finishDismissal());
    await act(() => jest.runOnlyPendingTimers());
    expect(mockScreen).not.toHaveBeenCalled();
    expect(focused()).not.toContain('trigger');
  });

  it('a close then an open before did-dismiss presents the new body again, with no screen view in between', async () => {
    await mountHost();
    await act(() => sheet().openBottomSheet(<Text>Login</Text>));
    await frameLoaded();
    await act(() => sheetView.didPresent());
    // The open arrives while the first sheet is still on its way out. The finished dismissal then
    // leads to a second present, 1 + 1 = 2, instead of a close, so the page beneath never counts
    // as viewed again.
    await act(() => {
      sheet().closeBottomSheet();
      sheet().openBottomSheet(<Text>Register</Text>);
    });
    await act(() => sheetView.finishDismissal());
    expect(sheetView.calls.present).toBe(2);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(sheet().isOpenBottomSheet).toBe(true);
    expect(mockScreen).not.toHaveBeenCalled();
  });

  it('follows a drag below the detent and back in its open flag', async () => {
    await mountHost();
    await act(() => sheet().openBottomSheet(<Text>Body</Text>));
    await frameLoaded();
    await act(() => sheetView.didPresent());
    // Crossing below the detent only flips the flag. The drag may still turn back, so no dismissal
    // is asked for and the count stays at 0.
    await act(() => sheetView.position(-1));
    expect(sheet().isOpenBottomSheet).toBe(false);
    await act(() => sheetView.position(0));
    expect(sheet().isOpenBottomSheet).toBe(true);
    expect(sheetView.calls.dismiss).toBe(0);
  });

  it('a sheet that is not dismissable has no grabber or drag and swallows back; the next open is dismissable again', async () => {
    const back: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      // Kept in order of registration, with removal on cleanup, so that back.at(-1) is the handler
      // registered last among those still active.
      back.push(listener as () => boolean);
      return { remove: () => back.splice(back.indexOf(listener as () => boolean), 1) };
    });
    await mountHost();
    await act(() => sheet().openBottomSheet(<Text>Body</Text>, { dismissable: false }));
    await frameLoaded();
    await act(() => sheetView.didPresent());
    expect(screen.queryByTestId('bottom-sheet-grabber')).toBeNull();
    expect(sheetView.props.enablePanDownToClose).toBe(false);
    // True marks the press as handled, so it goes no further, while the zero below shows that the
    // sheet stayed up.
    expect(back.at(-1)?.()).toBe(true);
    expect(sheetView.calls.dismiss).toBe(0);

    await act(() => sheet().closeBottomSheet());
    await act(() => sheetView.finishDismissal());
    // Passes no options: the earlier false must not carry over to this open.
    await act(() => sheet().openBottomSheet(<Text>Body</Text>));
    await act(() => sheetView.didPresent());
    expect(screen.getByTestId('bottom-sheet-grabber')).toBeTruthy();
    expect(back.at(-1)?.()).toBe(true);
    // One dismissal from closeBottomSheet above and one from this back press, which closes the
    // presented view through its ref.
    expect(sheetView.calls.dismiss).toBe(2);
  });
});
