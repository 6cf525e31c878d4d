/*
 * Mounts the header on a second route of a small in-memory router and presses its real button. The
 * pathname shows whether navigation happened, and a mock stands in where the caller supplies its
 * own back action. Labels, the disabled state and title overrides are checked on the same setup.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { QOR, VELMO, kitWrapper } from '../__support__/kitWrapper';
import { Header, type HeaderProps } from './Header';

// Fake timers keep the double-press window under the test's control, so no real time decides a
// result.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts at the home route and pushes the detail route, so that going back has a screen to return
 * to.
 */
async function openDetail(props: HeaderProps, brand = QOR) {
  await renderRouter(
    { index: () => <Text>Home</Text>, detail: () => <Header {...props} /> },
    { initialUrl: '/', wrapper: kitWrapper(brand) },
  );
  await act(() => router.push('/detail'));
}

describe('Header', () => {
  it('goes back once for two quick presses, and acts at once after the screen regains focus', async () => {
    await openDetail({ title: 'Orders' });
    const back = screen.getByTestId('back-btn');
    await act(() => fireEvent.press(back));
    await act(() => fireEvent.press(back));
    expect(screen).toHavePathname('/');
    await act(() => router.push('/detail'));
    // The button is looked up again because the push mounted a new header. No time was advanced
    // since the earlier presses, so this shows the guard doesn't block a fresh visit.
    await act(() => fireEvent.press(screen.getByTestId('back-btn')));
    expect(screen).toHavePathname('/');
  });

  it('calls its own back action once for two quick presses instead of navigating', async () => {
    const onGoBack = jest.fn();
    await openDetail({ title: 'Orders', onGoBack });
    await act(() => fireEvent.press(screen.getByTestId('back-btn')));
    // The second press comes 200 ms after the first and must still be swallowed.
    await act(() => jest.advanceTimersByTime(200));
    await act(() => fireEvent.press(screen.getByTestId('back-btn')));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/detail');
  });

  it.each([
    ['back', QOR, 'Back'],
    ['close', VELMO, 'Close'],
  ] as const)('labels the %s button for the screen reader', async (leftIcon, brand, label) => {
    await openDetail({ title: 'Lookbook', leftIcon }, brand);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lookbook' })).toBeOnTheScreen();
  });

  it('shows no title block for an empty title and keeps the button', async () => {
    await openDetail({ title: '', disabled: true });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('back-btn')).toBeDisabled();
  });

  it('lets title properties allow two lines', async () => {
    // The header's own limit is one line, so a 2 proves that the caller's title properties win.
    await openDetail({ title: 'A long title', titleProps: { numberOfLines: 2 } });
    expect(screen.getByText('A long title').props.numberOfLines).toBe(2);
  });
});
