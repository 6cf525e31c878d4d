/*
 * Checks the web release module with a fake global location whose reload is a spy.
 */
import * as Updates from 'expo-updates';

// The page's own module, which the web build takes in place of the update module's.
import { readReleaseInfo, reloadApp } from './releaseInfo.web';

// The mock has a channel, so the null channel expected below shows that the web module does not
// read this one.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(), channel: 'production' }));

describe('the release on the web', () => {
  it('reloads the page, not through the update module, and reports no update, channel or runtime', async () => {
    const reload = jest.fn();
    // Kept so that location can be put back even when reloadApp fails; without an original, the
    // fake is deleted, which needs it to be configurable.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    try {
      await reloadApp();
    } finally {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else delete (globalThis as { location?: unknown }).location;
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    expect(readReleaseInfo()).toEqual({ updateId: null, channel: null, runtimeVersion: null });
  });
});
