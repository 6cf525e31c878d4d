/*
 * Tests the update popup against a recording update service and a mocked restart, so nothing is
 * downloaded or restarted. A simulated tap starts the update, and the tests then read the download
 * count, the restart calls, the failure callback and the busy state of the button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { restartApp } from '@/packages/errors/handler';
import { recordingAppUpdates } from '@/packages/platform';

import { kitWrapper } from '../__support__/kitWrapper';
import { PopupAppUpdate } from './PopupAppUpdate';

jest.mock('@/packages/errors/handler', () => ({ restartApp: jest.fn(async () => undefined) }));

/**
 * The button listens to a tap gesture instead of a press event, so the helper plays the gesture's
 * states in order: began, active, end. The surrounding act lets the state updates settle before
 * the test reads on.
 */
const tapUpdate = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('popup-app-update-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

// The recorder and the restart mock are shared by all tests here, so without this reset the counts
// of one test would leak into the next.
beforeEach(() => {
  recordingAppUpdates.reset();
  jest.mocked(restartApp).mockClear();
});

describe('PopupAppUpdate', () => {
  it('downloads once, then restarts, however often it is pressed', async () => {
    const onConfirm = jest.fn();
    await render(
      <PopupAppUpdate title="Update" message="Ready" buttonUpdateText="Update now" onConfirm={onConfirm} />,
      {
        wrapper: kitWrapper(),
      },
    );
    await tapUpdate();
    await tapUpdate();
    expect(recordingAppUpdates.downloads).toBe(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
    // onConfirm is the failure path, so a successful run must leave it alone.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('calls its failure callback when the download fails, without restarting', async () => {
    recordingAppUpdates.failNextDownload();
    const onConfirm = jest.fn();
    await render(
      <PopupAppUpdate title="Update" message="Ready" buttonUpdateText="Update now" onConfirm={onConfirm} />,
      {
        wrapper: kitWrapper(),
      },
    );
    await tapUpdate();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(restartApp).not.toHaveBeenCalled();
  });

  // A failure does not clear the busy flag, so without a callback the popup remains on screen with
  // its button busy.
  it('stays busy after a failed download without a callback', async () => {
    recordingAppUpdates.failNextDownload();
    await render(<PopupAppUpdate title="Update" message="Ready" buttonUpdateText="Update now" />, {
      wrapper: kitWrapper(),
    });
    await tapUpdate();
    expect(screen.getByRole('button')).toBeBusy();
  });
});
