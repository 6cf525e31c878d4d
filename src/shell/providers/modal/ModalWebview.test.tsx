/*
 * Opens the web page component inside the real modal provider and checks its props, its close
 * controls, the offset it shares with the modal and its refusal of other schemes. `Grab` exposes
 * the context as `modal`, and `openPage` renders the provider and opens the page through it, as a
 * caller would. Timers are fake, so the delayed screen reader focus moves only when a test
 * advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { ModalWebview } from './ModalWebview';
import { ProvidersModal, useModal, type ModalContextValue } from './ProvidersModal';

/**
 * The `mock` prefix is what lets jest's hoisted factory refer to a variable outside it. `warn`
 * touches the array only when called, by which time it exists.
 */
const mockWarnings: [string, unknown][] = [];
jest.mock('@/packages/observability', () => ({
  ...jest.requireActual<object>('@/packages/observability'),
  createStructuredLogger: () => ({ warn: (message: string, fields: unknown) => mockWarnings.push([message, fields]) }),
}));

let modal: ModalContextValue;
function Grab() {
  const value = useModal();
  useLayoutEffect(() => {
    modal = value;
  });
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocked logger keeps pushing to this same array.
  mockWarnings.length = 0;
});
afterEach(() => jest.useRealTimers());

async function openPage(props: Partial<Parameters<typeof ModalWebview>[0]> = {}) {
  // Looks `modal` up when called, so it uses the context value current at the press.
  const onClose = jest.fn(() => modal.closeModal());
  await render(
    <ProvidersModal>
      <Grab />
    </ProvidersModal>,
    { wrapper: kitWrapper() },
  );
  await act(() =>
    modal.openModal(<ModalWebview url="https://shop.test/en_nl/size-guide" onClose={onClose} {...props} />),
  );
  return onClose;
}
const focusedViews = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([view]) => view);

describe('the modal web page', () => {
  it('without a header, offers an invisible close button that gets the screen reader first', async () => {
    const onClose = await openPage({ hideHeader: true });
    const page = screen.getByTestId('modal-webview-page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://shop.test/en_nl/size-guide' },
      sharedCookiesEnabled: false,
      incognito: true,
      pullToRefreshEnabled: false,
      bounces: false,
      applicationNameForUserAgent: expect.stringMatching(/^brix-/),
    });
    // Both ways to inject a script stay unset, the one before the content loads and the one after.
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    const close = screen.getByRole('button', { name: 'Close' });
    // No focus move may come in the same step as the opening; the timers advanced next let the
    // waiting and the extra frame run out.
    expect(focusedViews()).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(100));
    expect(focusedViews().length).toBeGreaterThan(0);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with a header, shows the title and a close button of the given label', async () => {
    const onClose = await openPage({ title: 'Size guide', closeAccessibilityLabel: 'Sluiten' });
    expect(screen.getByRole('header', { name: 'Size guide' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(onClose).toHaveBeenCalled();
  });

  it("writes the page's offset for the modal's swipe", async () => {
    await openPage({ hideHeader: true });
    fireEvent(screen.getByTestId('modal-webview-page'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(modal.contentScrollY.get()).toBe(120);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'velmo://cart'])('loads no page for %s', async (url) => {
    await openPage({ url, hideHeader: true });
    expect(screen.queryByTestId('modal-webview-page')).toBeNull();
    expect(mockWarnings).toEqual([['refused a page that is not a web address', { scheme: url.split(':')[0] }]]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
