import { ANNOUNCEMENT_CLEAR_MS, announceForAccessibility } from './announce.web';

const region = () => document.getElementById('app-a11y-announcer');

describe('the browser announcer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('speaks a message through its live region and empties the region a few seconds later', () => {
    announceForAccessibility('Please choose your country.');
    jest.advanceTimersByTime(50);
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    // Out of the page's flow and inside the window, so it never makes the page taller than the app.
    expect(region()?.style).toMatchObject({ position: 'absolute', top: '0px', left: '0px' });
    expect(region()?.textContent).toBe('Please choose your country.');
    jest.advanceTimersByTime(ANNOUNCEMENT_CLEAR_MS - 1);
    expect(region()?.textContent).toBe('Please choose your country.');
    jest.advanceTimersByTime(1);
    expect(region()?.textContent).toBe('');
  });

  it('speaks the same text twice in a row, and an earlier message does not empty a newer one', () => {
    announceForAccessibility('Added to your bag');
    jest.advanceTimersByTime(50 + ANNOUNCEMENT_CLEAR_MS - 100);
    announceForAccessibility('Added to your bag');
    // Emptied and written again, so the live region changes and is spoken anew.
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region()?.textContent).toBe('Added to your bag');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Added to your bag');
    jest.advanceTimersByTime(ANNOUNCEMENT_CLEAR_MS);
    expect(region()?.textContent).toBe('');
  });
});
