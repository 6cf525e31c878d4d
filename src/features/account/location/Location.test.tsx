/*
 * Renders the location screen in a test router and checks two things: how many rows are drawn, and
 * which presses open the popup. Session, wordlist, analytics and country data are mocked, while
 * the filter, the list and the rows are the real ones. Drawings are counted through calls to
 * webAriaState, so the counter has to be cleared before each measured step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Country } from '@/packages/api/occ';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { countryUpperAtom, jotaiStore } from '@/packages/config';
import { webAriaState } from '@/packages/utils';

import { Location } from './Location';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to this list. NL is the stored
 * country in these tests, and Germany is the only name containing "ger".
 */
const mockCountries: Country[] = [
  { isocode: 'NL', name: 'Netherlands' },
  { isocode: 'DE', name: 'Germany', supportedLanguages: [{ isocode: 'de_DE', name: 'Deutsch' }] },
  { isocode: 'BE', name: 'Belgium' },
  { isocode: 'AT', name: 'Austria' },
  { isocode: 'GR', name: 'Greece' },
];
const mockOpenPopup = jest.fn();

// Each word is its own key, so no wordlist has to be loaded.
jest.mock('@/packages/content/wordlist', () => {
  const words = { getWordValue: (key: string) => key, isLoading: false };
  return { ...jest.requireActual('@/packages/content/wordlist'), useGetWordlistPair: () => [words, words] };
});
jest.mock('../locale-list/useSiteCountries', () => ({ useSiteCountries: () => ({ countries: mockCountries, isLoading: false }) }));
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => ({ changeLocation: jest.fn(), isChangingLocation: false }),
}));
jest.mock('@/src/features/onboarding', () => ({ useLocaleCommitGate: () => jest.fn() }));
jest.mock('@/src/features/product-detail-kit/recently-viewed', () => ({ useRecentlyViewed: () => ({ clearProducts: jest.fn() }) }));
jest.mock('@/packages/analytics/tracking', () => ({ useScreenTracking: () => undefined }));
jest.mock('@/packages/errors/views', () => ({
  ...jest.requireActual('@/packages/errors/views'),
  useAppErrorPresenter: () => ({ presentError: jest.fn() }),
}));
jest.mock('@/packages/components/views', () => ({
  ...jest.requireActual('@/packages/components/views'),
  usePopup: () => ({ openPopup: mockOpenPopup, closePopup: jest.fn() }),
}));
// A row's drawing asks its ARIA state once, with its selected state as `pressed`: the calls count the drawings.
jest.mock('@/packages/utils', () => {
  // The real function still runs inside the mock, so rows keep their ARIA attributes while the
  // calls are recorded.
  const actual = jest.requireActual<typeof import('@/packages/utils')>('@/packages/utils');
  return { ...actual, webAriaState: jest.fn(actual.webAriaState) };
});
const rowDrawings = () =>
  jest.mocked(webAriaState).mock.calls.filter(([state]) => state !== undefined && 'pressed' in state).length;

/**
 * SafeAreaProvider holds back its children until it knows the insets. The initial metrics supply
 * them, as no native measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open() {
  const Kit = kitWrapper(VELMO);
  await renderRouter(
    {
      index: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Kit>
            <Location />
          </Kit>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // Waits for the stored country's row, so that the tests start counting and pressing on a drawn
  // list.
  await screen.findByTestId('locale-row-NL');
}

beforeEach(() => {
  jotaiStore.set(countryUpperAtom, 'NL');
  // mockClear drops the recorded calls but keeps the wrapped implementation.
  jest.mocked(webAriaState).mockClear();
  mockOpenPopup.mockClear();
});

describe('Location rendering', () => {
  it('draws each row once, and a keystroke draws only the rows it shows', async () => {
    await open();
    expect(rowDrawings()).toBe(mockCountries.length);

    // Forgets the first drawing, so the count below belongs to the keystroke alone.
    jest.mocked(webAriaState).mockClear();
    await fireEvent.changeText(screen.getByTestId('location-search'), 'GER');
    expect(screen.getByTestId('locale-row-DE')).toBeTruthy();
    expect(screen.queryByTestId('locale-row-NL')).toBeNull();
    // One drawing is allowed because the mocked hooks return new functions at each render. That
    // gives the rows a new onPress, so the DE row may be drawn again although it was already on
    // screen.
    expect(rowDrawings()).toBeLessThanOrEqual(1);
  });

  // NL is already stored, so onPress returns before it builds a message. DE differs from the
  // stored country and gets as far as openPopup.
  it('opens no popup for the selected country and one for another', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('locale-row-NL'));
    expect(mockOpenPopup).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('locale-row-DE'));
    expect(mockOpenPopup).toHaveBeenCalledTimes(1);
  });
});
