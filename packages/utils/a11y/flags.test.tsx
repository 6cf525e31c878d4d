/*
 * Exercises the accessibility flag hooks against a mocked platform. Queries resolve or reject as
 * each case decides, and change handlers are caught in a map so that a case can fire an event
 * itself. Together the cases cover sharing one query among readers, ignoring unchanged values and
 * skipping a platform that a flag does not list.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { useBoldTextEnabled, useReduceMotionEnabled, useScreenReaderEnabled } from './flags';

// The flag records live for the run, so each case reads a flag of its own.
const listeners = new Map<string, (value: boolean) => void>();

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (value: boolean) => void,
  ) => {
    listeners.set(event, handler);
    return { remove: jest.fn() };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('accessibility flags', () => {
  it('asks the platform once for ten readers and tells each of them a change', async () => {
    const query = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    function Reader({ id }: { id: number }) {
      return <Text testID={`reader-${id}`}>{String(useScreenReaderEnabled())}</Text>;
    }
    const readers = Array.from({ length: 10 }, (_, id) => <Reader key={id} id={id} />);
    const view = await render(<>{readers}</>);
    expect(query).toHaveBeenCalledTimes(1);
    expect(
      jest.mocked(AccessibilityInfo.addEventListener).mock.calls.filter(([event]) => event === 'screenReaderChanged'),
    ).toHaveLength(1);

    // Calls the captured handler as the platform would; one call has to reach all ten readers.
    await act(() => listeners.get('screenReaderChanged')!(true));
    for (let id = 0; id < 10; id += 1) expect(view.getByTestId(`reader-${id}`)).toHaveTextContent('true');

    await view.rerender(
      <>
        {readers}
        <Reader id={10} />
      </>,
    );
    // The late reader shows the value from the shared record, although the mocked query would
    // answer false.
    expect(view.getByTestId('reader-10')).toHaveTextContent('true');
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('tells nobody when the value is unchanged, and a failed query leaves it as it was', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('unavailable'));
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text testID="reader">{String(useReduceMotionEnabled())}</Text>;
    }
    const view = await render(<Reader />);
    // Taken after mounting, so only a render caused by the event can change the count.
    const settled = renders;
    // False is already the record's starting value, so no reader should be called.
    await act(() => listeners.get('reduceMotionChanged')!(false));
    expect(renders).toBe(settled);
    expect(view.getByTestId('reader')).toHaveTextContent('false');
  });

  it('keeps bold text false on Android without asking', async () => {
    // Replaced before rendering, because the platform is checked when the first reader subscribes.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Resolves to true, so a value taken from the query would differ from the expected false.
    const query = jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(true);
    function Reader() {
      return <Text testID="reader">{String(useBoldTextEnabled())}</Text>;
    }
    const view = await render(<Reader />);
    expect(query).not.toHaveBeenCalled();
    expect(view.getByTestId('reader')).toHaveTextContent('false');
  });
});
