/*
 * Checks the mail typo suggestion twice, as a plain function and as a hook that keeps it in state.
 * The real suggester runs here, so the expected results rest on its built-in lists as well as on
 * the regional one.
 */
import { act, renderHook } from '@testing-library/react-native';
import Mailcheck from 'mailcheck';

import { getMailcheckSuggestion, useMailcheck } from './mailcheck';
import { REGIONAL_MAIL_DOMAINS } from './regionalDomains';

describe('getMailcheckSuggestion', () => {
  // Known domains give undefined in either case, as do addresses without an "@" or without a
  // domain. Suggestions come back trimmed and in lower case.
  it.each([
    ['jan@gmail.com', undefined],
    ['jan@ziggo.nl', undefined],
    ['JAN@GMAIL.COM', undefined],
    ['Jan@gmial.com', 'jan@gmail.com'],
    ['JAN@ZIGO.NL', 'jan@ziggo.nl'],
    ['  jan@telenett.be ', 'jan@telenet.be'],
    ['jan@hotmail.con', 'jan@hotmail.com'],
    ['jan@qwertyuiop.zzzzz', undefined],
    ['jan.ziggo.nl', undefined],
    ['jan@', undefined],
  ])('%p suggests %p', (email, full) => {
    expect(getMailcheckSuggestion(email)?.full).toBe(full);
  });

  it('lets a site list replace the regional one, and an empty one leave it in force', () => {
    expect(getMailcheckSuggestion('jan@zigo.nl', ['shop.example'])).toBeUndefined();
    expect(getMailcheckSuggestion('jan@shop.exampel', ['shop.example'])).toEqual({
      address: 'jan',
      domain: 'shop.example',
      full: 'jan@shop.example',
    });
    // An empty array has length 0, so the regional list applies and `zigo.nl` still finds
    // `ziggo.nl`.
    expect(getMailcheckSuggestion('jan@zigo.nl', [])?.domain).toBe('ziggo.nl');
  });

  it('compares against the suggester own lists and 47 regional domains', () => {
    expect([Mailcheck.defaultDomains.length, Mailcheck.defaultSecondLevelDomains.length]).toEqual([30, 6]);
    expect(Mailcheck.defaultTopLevelDomains).toHaveLength(40);
    // The set folds duplicates together, so a repeated domain would lower the count.
    expect(new Set(REGIONAL_MAIL_DOMAINS).size).toBe(47);
  });
});

describe('useMailcheck', () => {
  it('holds the newest suggestion until cleared, with stable operations', async () => {
    // Created outside the render callback because `checkEmail` depends on the array's identity; a
    // literal inside it would change the function on each render.
    const domains = ['shop.example'];
    const { result, rerender } = await renderHook(() => useMailcheck(domains));
    const { checkEmail, clearSuggestion } = result.current;
    await act(() => result.current.checkEmail('jan@shop.exampel'));
    expect(result.current.suggestion?.full).toBe('jan@shop.example');
    await act(() => result.current.clearSuggestion());
    expect(result.current.suggestion).toBeUndefined();
    await rerender({});
    expect(result.current.checkEmail).toBe(checkEmail);
    expect(result.current.clearSuggestion).toBe(clearSuggestion);
  });
});
