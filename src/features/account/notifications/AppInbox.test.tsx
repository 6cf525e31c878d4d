/*
 * Renders the real inbox against a recording SDK and a real query client, and checks which parts
 * render again. Mocked headers and rows write their names to `mockRenders`, a Profiler counts
 * commits, and the animation mock stores the end callback of an image flight so that a test
 * decides when it lands. `showList` must run first in each test, since it waits for the queries to
 * settle and then empties the render log. The last test covers the inbox after the SDK was
 * stopped.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setBloomreachMarketingConsent, stopBloomreachIntegration } from '@/packages/bloomreach';
import { resetBloomreachForTests } from '@/packages/bloomreach/testing';
import { recordingBloomreachSdk as sdk } from '@/packages/platform';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { AppInbox } from './AppInbox';

// Renders counted per view: the list's header and each row by message id.
const mockRenders: string[] = [];
/**
 * Jest hoists the `jest.mock` calls above the declarations and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockFlightEnds: ((finished: boolean) => void)[] = [];

jest.mock('@/packages/session', () => ({
  useSessionAuth: () => ({ HAS_LOGIN: true, ACCESS_TOKEN: 'token-1' }),
  useSessionEvent: () => undefined,
}));
jest.mock('@/packages/config', () => ({
  ...jest.requireActual('@/packages/config'),
  useBrandConfig: () => ({ appIdBrix: 'velmo' }),
  useFormattedCountryLanguage: () => ({ FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: 'en-NL' }),
}));
jest.mock('@/packages/content', () => {
  const words: Record<string, string> = {
    'notifications.title': 'Notifications',
    'notifications.unread': 'Unread',
    'notifications.emptyTitle': 'No notifications yet',
  };
  // One object for all calls, so its identity never causes a render. Unknown keys give an empty
  // text, which makes the view use its built-in fallback where it has one.
  const wordlist = { getWordValue: (key: string) => words[key] ?? '', getImageValue: () => '', isLoading: false };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => wordlist };
});
jest.mock('expo-router', () => {
  // Created once and returned on every call: a new router per render would give the callbacks that
  // depend on it a new identity and spoil the render counts.
  const navigation = { goBack: jest.fn(), push: jest.fn(), back: jest.fn() };
  return { ...jest.requireActual('expo-router'), useRouter: () => navigation, useNavigation: () => navigation };
});
jest.mock('@/packages/components', () => {
  const actual = jest.requireActual('@/packages/components');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Header: (props: { title: string }) => {
      // Logged by title, which tells the list's header ("header:Notifications") from the overlay's
      // ("header:Message b").
      mockRenders.push(`header:${props.title}`);
      return createElement(actual.Header, props);
    },
  };
});
jest.mock('./NotificationRow', () => {
  const actual = jest.requireActual('./NotificationRow');
  const { memo } = jest.requireActual('react');
  // The `type` of a memo component is its inner function. Calling it inside a new memo keeps the
  // row's own hooks and output, while the log gets an entry only when the row really renders.
  const body = actual.NotificationRow.type;
  return {
    ...actual,
    NotificationRow: memo((props: { message: { id: string } }) => {
      mockRenders.push(`row:${props.message.id}`);
      return body(props);
    }),
  };
});
// Rows and the detail measure as laid out boxes; the flight's end waits until the test lets it finish.
jest.mock('./geometry', () => {
  const actual = jest.requireActual('./geometry');
  // The row's image is 390 by 220 here and the detail's is 390 by 195, so the flight has two
  // different, non-empty boxes to go between.
  const box = { x: 0, y: 100, width: 390, height: 220 };
  return {
    ...actual,
    measureImageRect: (_ref: unknown, onMeasured: (rect: unknown) => void) => onMeasured(box),
    measureImageRectPair: (_a: unknown, _b: unknown, onMeasured: (a: unknown, b: unknown) => void) =>
      onMeasured({ x: 0, y: 56, width: 390, height: 195 }, { x: 0, y: 0, width: 390, height: 844 }),
  };
});
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    // One shared value per view for its life, as on a device (the library's stand-in makes one per render).
    useSharedValue: (initial: unknown) => useRef(mock.useSharedValue(initial)).current,
    // Only a 320 ms animation with a callback is held back, which is the flight. The fade-in from
    // a row's image also lasts 320 ms but passes no callback, and the 120 ms fade-out has one that
    // runs at once.
    withTiming: (value: number, config: { duration?: number }, callback?: (finished: boolean) => void) => {
      if (callback && config.duration === 320) mockFlightEnds.push(callback);
      else callback?.(true);
      // The target value is returned immediately, so a fade is at its end as soon as it starts.
      return value;
    },
  };
});

/**
 * A message in the shape the SDK delivers; `extra` goes into its content, which is how a message
 * gets an image.
 */
const record = (id: string, isRead: boolean, extra: object = {}) => ({
  id,
  type: 'push',
  is_read: isRead,
  create_time: 1_767_000_000,
  content: { title: `Message ${id}`, message: `Text of ${id}`, ...extra },
});

let client: QueryClient;
let commits = 0;
function Harness() {
  return (
    <QueryClientProvider client={client}>
      <Profiler id="inbox" onRender={() => (commits += 1)}>
        <AppInbox />
      </Profiler>
    </QueryClientProvider>
  );
}
const renders = (prefix: string) => mockRenders.filter((name) => name.startsWith(prefix));

/**
 * Row "c" is the last of the list, so finding it means the rows are drawn. The log is cleared only
 * after the queries settle, so later entries come from the test's own action.
 */
async function showList(): Promise<void> {
  await render(<Harness />);
  await screen.findByTestId('notification-row-c');
  await queriesSettled(client);
  mockRenders.length = 0;
}

beforeEach(() => {
  // The integration keeps state at module level, which would otherwise carry over from one test to
  // the next.
  resetBloomreachForTests();
  sdk.configured = true;
  sdk.inbox = [record('a', false, { image: 'https://media.example/a.jpg' }), record('b', false), record('c', true)];
  setBloomreachMarketingConsent(true);
  // Without retries a failing query reports its error at once instead of after several delayed
  // attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockRenders.length = 0;
  mockFlightEnds.length = 0;
  commits = 0;
});
afterEach(() => client.clear());

describe('the inbox view renders only what changed', () => {
  it('redraws the changed rows and not the header when the unread count changes', async () => {
    await showList();
    // Only "b" is a new record; "a" and "c" are the same objects as before.
    sdk.inbox = [sdk.inbox[0]!, record('b', true), sdk.inbox[2]!];
    await act(() => client.invalidateQueries({ queryKey: ['bloomreach', 'app-inbox'] }));
    await waitFor(() => expect(renders('row:')).toContain('row:b'));
    // Compared as a whole list, so a second render of "b" or one of another row would fail the
    // test.
    expect(renders('row:')).toEqual(['row:b']);
    expect(renders('header:Notifications')).toEqual([]);
  });

  it('opening a message redraws its row and the overlay, not the other rows or the list header', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('notification-row-b'));
    await screen.findByTestId('notification-overlay');
    // The row renders again because opening a message marks it as read.
    expect(renders('row:')).toEqual(['row:b']);
    expect(renders('header:')).toEqual(['header:Message b']);
  });

  it('commits nothing while an image flies; the flying image goes when it lands', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('notification-row-a'));
    const imageBox = await screen.findByTestId('notification-detail-image-box');
    // The test renderer does no layout, so the event is sent by hand; it is what starts the
    // flight.
    fireEvent(imageBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 195 } } });
    await screen.findByTestId('notification-flight', { includeHiddenElements: true });
    expect(mockFlightEnds).toHaveLength(1);
    const during = commits;
    // An empty `act` flushes pending effects and state updates, so a commit caused by the running
    // flight would be counted here.
    await act(async () => {});
    expect(commits).toBe(during);
    // Passing true reports a finished animation, upon which the view removes the flying image.
    await act(() => mockFlightEnds[0]!(true));
    expect(screen.queryByTestId('notification-flight', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the inbox view after the marketing SDK was stopped', () => {
  it('shows the empty page on the next fetch, not the messages it held', async () => {
    sdk.inbox = [record('a', false), record('c', true)];
    await showList();
    expect(screen.getByTestId('notification-row-a')).toBeTruthy();
    // The test leaves `sdk.inbox` as it is: the empty page has to come from the stopped
    // integration, not from an emptied inbox.
    await act(() => stopBloomreachIntegration());
    await act(() => client.invalidateQueries({ queryKey: ['bloomreach', 'app-inbox'] }));
    await screen.findByText('No notifications yet');
    expect(screen.queryByTestId('notification-row-a')).toBeNull();
    // The view must settle on the empty page rather than keep loading.
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });
});
