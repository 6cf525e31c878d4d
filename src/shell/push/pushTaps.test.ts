/*
 * Checks the two helpers for notification taps: the bounded memory of handled message ids, and the
 * repeated reading of the notification that opened the app. The reading cases replace the pause
 * with a mock, so they run without real delays and can count the pauses.
 */
import { createPushTapDedupe, readInitialNotification } from './pushTaps';

describe('createPushTapDedupe', () => {
  it('sends an id once until 20 newer ids push it out, and never holds back a tap without id', () => {
    const dedupe = createPushTapDedupe();
    expect(dedupe.isDuplicate('first')).toBe(false);
    expect(dedupe.isDuplicate('first')).toBe(true);
    // After 19 of these ids the list holds 20 entries; the 20th makes it 21 and pushes out
    // 'first', the oldest. The repeat above did not renew its place.
    for (let n = 0; n < 20; n += 1) dedupe.isDuplicate(`other-${n}`);
    expect(dedupe.isDuplicate('first')).toBe(false);
    expect([dedupe.isDuplicate(undefined), dedupe.isDuplicate(''), dedupe.isDuplicate('')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('readInitialNotification', () => {
  const sleep = jest.fn(async () => undefined);
  beforeEach(() => sleep.mockClear());

  it('reads again until a notification comes, pausing between attempts', async () => {
    // Null and undefined both mean "not yet", so the third read delivers the result.
    const reader = jest
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({ id: 'm1' });
    await expect(readInitialNotification(reader, { sleep })).resolves.toEqual({ id: 'm1' });
    expect(reader).toHaveBeenCalledTimes(3);
    expect(sleep).toHaveBeenCalledWith(300);
  });

  it('gives up after the last attempt without a trailing pause', async () => {
    const reader = jest.fn().mockResolvedValue(null);
    await expect(readInitialNotification(reader, { attempts: 3, sleep })).resolves.toBeNull();
    expect(reader).toHaveBeenCalledTimes(3);
    // Three attempts have two gaps between them; a pause after the last would only delay the null.
    expect(sleep).toHaveBeenCalledTimes(2);
  });

  it('ends at once on a failing reader, an aborted signal or no attempts', async () => {
    // A rejection ends the reading at once, unlike an empty result, which is tried again.
    const failing = jest.fn().mockRejectedValue(new Error('native'));
    await expect(readInitialNotification(failing, { sleep })).resolves.toBeNull();
    expect(failing).toHaveBeenCalledTimes(1);

    // The reader aborts during its own first call. The signal is checked before each attempt, so
    // the second read never starts.
    const signal = { aborted: false };
    const reader = jest.fn(async () => {
      signal.aborted = true;
      return null;
    });
    await expect(readInitialNotification(reader, { signal, sleep })).resolves.toBeNull();
    expect(reader).toHaveBeenCalledTimes(1);

    const unused = jest.fn();
    await expect(readInitialNotification(unused, { attempts: 0 })).resolves.toBeNull();
    expect(unused).not.toHaveBeenCalled();
  });
});
