/*
 * Checks which callbacks and screen views the popup host produces as popups are opened, replaced,
 * dismissed and closed, and that TopLayer draws its children just while visible. The host tests
 * work through the context behind `popup`, with the analytics `screen` call replaced by a mock
 * whose calls are cleared before each of them. Durations play no part here, so no timers are
 * stepped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentScreen, setCurrentTrackedScreen } from '@/packages/observability';

import { GrabPopup, popup } from '../__support__/grabPopup';
import { kitWrapper } from '../__support__/kitWrapper';
import { ProvidersPopup } from './ProvidersPopup';
import { TopLayer } from './TopLayer';

const mockScreen = jest.fn(() => Promise.resolve());
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: mockScreen }),
}));

async function mountHost() {
  await render(
    <ProvidersPopup>
      <GrabPopup />
    </ProvidersPopup>,
    { wrapper: kitWrapper() },
  );
}

// The mocked timing animations end at once, so opening and closing settle within the act.
describe('ProvidersPopup', () => {
  beforeEach(() => {
    mockScreen.mockClear();
    // The host saves the current screen as a popup opens, and a close compares against it, so each
    // test starts from the same one.
    setCurrentTrackedScreen({ name: 'Cart', screenClass: 'CartScreen' });
    setCurrentScreen('Cart');
  });

  it('throws outside the host', async () => {
    // React logs an error thrown during rendering; the empty mock keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<GrabPopup />)).rejects.toThrow('usePopup must be used within PopupProvider');
  });

  it('replaces an open popup through its replace callback, never its dismiss callback', async () => {
    await mountHost();
    const first = { onDismiss: jest.fn(), onReplace: jest.fn() };
    await act(() => popup.openPopup(<Text>First</Text>, first));
    await act(() => popup.openPopup(<Text>Second</Text>));
    expect(first.onReplace).toHaveBeenCalledTimes(1);
    expect(first.onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(popup.isOpenPopup).toBe(true);
  });

  it('runs the dismiss callback once for a backdrop press, not for a close by the body', async () => {
    await mountHost();
    const onDismiss = jest.fn();
    await act(() => popup.openPopup(<Text>Body</Text>, { onDismiss }));
    // closePopup drops the stored callback without running it. The backdrop goes through
    // dismissPopup, which reads the callback first, closes, then calls it.
    await act(() => popup.closePopup());
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('Body')).toBeNull();

    await act(() => popup.openPopup(<Text>Body</Text>, { onDismiss }));
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('sends the screen view again when the shopper stays on the screen', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>));
    await act(() => popup.closePopup());
    expect(mockScreen).toHaveBeenCalledWith(
      'Cart',
      expect.objectContaining({ screen_class: 'CartScreen', page_currency_code: 'EUR' }),
    );
  });

  it('sends nothing when a popup button moved to another screen', async () => {
    await mountHost();
    await act(() => popup.openPopup(<Text>Body</Text>));
    // The screen saved at opening was Cart, so by the time of the close it is no longer the
    // current one and its view is not sent.
    setCurrentScreen('Home');
    await act(() => popup.closePopup());
    expect(mockScreen).not.toHaveBeenCalled();
  });

  it('does nothing when closing with nothing open', async () => {
    await mountHost();
    // closePopup returns at its first check when nothing is open, before it touches the layer, the
    // state or the tracking.
    await act(() => popup.closePopup());
    expect(mockScreen).not.toHaveBeenCalled();
    expect(popup.isOpenPopup).toBe(false);
  });
});

describe('TopLayer', () => {
  // While hidden, TopLayer returns null instead of an invisible Modal, so its children are not
  // mounted at all.
  it('renders nothing while hidden', async () => {
    await render(
      <TopLayer visible={false}>
        <Text>Layer</Text>
      </TopLayer>,
    );
    expect(screen.queryByText('Layer')).toBeNull();
  });

  it('shows its children while visible', async () => {
    await render(
      <TopLayer visible onRequestClose={() => undefined}>
        <Text>Layer</Text>
      </TopLayer>,
    );
    expect(screen.getByText('Layer')).toBeTruthy();
  });
});
