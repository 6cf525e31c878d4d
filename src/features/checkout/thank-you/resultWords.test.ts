/*
 * Checks how a result code becomes the thank-you page's text and success flag.
 */
import { shownResult } from './resultWords';

describe('shownResult', () => {
  it('speaks the wordlist’s words, and the app’s own where the wordlist lacks the key', () => {
    const dutch = (key: string) => (key === 'thankYou.result.refused' ? 'Geweigerd' : '');
    expect(shownResult('Refused', dutch)).toEqual({ text: 'Geweigerd', success: false });
    expect(shownResult('Received', dutch)).toEqual({ text: 'Received', success: true });
    expect(shownResult('RedirectShopper', dutch)).toEqual({ text: 'Not completed', success: false });
    // An inherited object property name finds nothing, because the words sit in a Map.
    expect(shownResult('toString', dutch)).toEqual({ text: '', success: false });
  });
});
