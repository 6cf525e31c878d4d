/*
 * Feeds addresses to the opener with the system call and the console stubbed, then checks which
 * ones get through and what is logged for the rest.
 */
import { Linking } from 'react-native';

import { openUrlSafely } from './openUrl';

describe('openUrlSafely', () => {
  let open: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Mixed case, leading control characters and a tab inside the scheme are included because a
  // plain prefix comparison would miss them.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  \u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    'blob:https://x/1',
    'content://contacts',
    'intent://scan#Intent;end',
  ])('refuses %p and logs only its scheme', (url) => {
    openUrlSafely(url);
    expect(open).not.toHaveBeenCalled();
    // Serialising every warning call searches all its arguments for the address's payload.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain('alert');
    expect(logged).not.toContain('passwd');
  });

  it.each([
    'https://velmo.example/terms',
    'velmo://account',
    'mailto:care@velmo.example',
    'tel:+31201234567',
    '/relative',
  ])('opens %p', (url) => {
    openUrlSafely(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('opens nothing for an empty URL and swallows a failed open', async () => {
    openUrlSafely('');
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no handler'));
    openUrlSafely('weird://x');
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
    // One call in total: the empty address added none.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
