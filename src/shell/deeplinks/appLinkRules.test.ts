/*
 * Pins down the exclusion rules from the lists up to the final yes or no. The first group covers
 * the list of each brand, the second the two glob conversions and their clean-up of odd input, and
 * the last the check of a whole address, including the web shop's hosts. The two conversions treat
 * an inner "*" differently, which the expected values below make visible.
 */
import {
  appLinkPathGlobToAdvancedPatternSource,
  appLinkPathGlobToRegexSource,
  createAppLinkPathAdvancedPatternSources,
  createAppLinkPathRegexSources,
  getAppLinkExclusionsForBrand,
  getAppLinkHostsFromBaseWebviewUrl,
  isExcludedAppLinkUrl,
  normalizeAppLinkPath,
  VELMO_ANDROID_APP_LINK_EXCLUSIONS,
} from './appLinkRules';
import { isExcludedUniversalLinkUrl } from './universalLinks';

describe('app-link exclusion lists', () => {
  it('gives each brand its list, ending with the shared survey forms, and none to another brand', () => {
    expect(getAppLinkExclusionsForBrand('velmo')).toBe(VELMO_ANDROID_APP_LINK_EXCLUSIONS);
    expect(getAppLinkExclusionsForBrand('qor').slice(0, 4)).toEqual([
      '/checkout',
      '/checkout/*',
      '/*/checkout',
      '/*/checkout/*',
    ]);
    expect(getAppLinkExclusionsForBrand('qor').slice(-4)).toEqual(['/survey', '/survey/*', '/*/survey', '/*/survey/*']);
    // "toString" exists on every object by inheritance, so a plain lookup would return a function
    // instead of an empty list.
    expect(getAppLinkExclusionsForBrand('toString')).toEqual([]);
  });
});

describe('glob converters', () => {
  it.each([
    ['/checkout', '/checkout/*'],
    ['/*/checkout/*', '/[^/]*/checkout/.*/*'],
    ['/track-my-order*', '/track-my-order.*/*'],
    ['/*/stores/*/*', '/[^/]*/stores/[^/]*/.*/*'],
    ['loyalty/point.details', '/loyalty/point\\\\.details/*'],
  ])('writes %s as the advanced pattern %s', (glob, pattern) => {
    expect(appLinkPathGlobToAdvancedPatternSource(glob)).toBe(pattern);
  });

  it('writes a glob as an anchored expression with its special characters escaped', () => {
    expect(appLinkPathGlobToRegexSource(' a.b(c)/* ')).toBe('^/a\\.b\\(c\\)/.*$');
    // With an unescaped dot the expression would accept any character there, "/axb" included.
    expect(new RegExp(appLinkPathGlobToRegexSource('/a.b')!).test('/axb')).toBe(false);
  });

  it('drops blanks, non-texts and repeats from the lists, keeping the first in order', () => {
    // "b" gains a leading slash and becomes a repeat of "/b", so it is dropped and "/b" keeps its
    // first place.
    const globs = ['/b', ' ', 7, '/a', 'b', undefined] as unknown[];
    expect(createAppLinkPathRegexSources(globs)).toEqual(['^/b$', '^/a$']);
    expect(createAppLinkPathAdvancedPatternSources(globs)).toEqual(['/b/*', '/a/*']);
    expect(createAppLinkPathRegexSources()).toEqual([]);
  });

  // "///" is the case where stripping the trailing slashes leaves nothing and the root has to be
  // put back.
  it.each(['', '   ', '///', undefined])('normalises the path %p to "/"', (path) => {
    expect(normalizeAppLinkPath(path)).toBe('/');
  });
});

describe('isExcludedAppLinkUrl', () => {
  const pathGlobs = ['/*/checkout', '/*/account/*'];

  it.each([
    ['a lower-case glob against a path in capitals', 'https://shop.example/EN_NL/Checkout/', true],
    ['a glob inner "*" across segments', 'https://shop.example/a/b/account/x', true],
    ['a path no glob names', 'https://shop.example/en_nl/products', false],
    ['another scheme', 'ftp://shop.example/en_nl/checkout', false],
    ['an address that does not parse', 'not a url', false],
  ])('matches %s', (_case, url, expected) => {
    // The host is given with spaces and capitals, so each true row also depends on the hosts being
    // normalised.
    expect(isExcludedAppLinkUrl({ url, hosts: ['  SHOP.example '], pathGlobs })).toBe(expected);
  });

  it('checks the host only when hosts are given', () => {
    expect(isExcludedAppLinkUrl({ url: 'https://other.example/x/checkout', hosts: ['shop.example'], pathGlobs })).toBe(
      false,
    );
    // The same address as above, now without hosts: the path alone decides.
    expect(isExcludedAppLinkUrl({ url: 'https://other.example/x/checkout', pathGlobs })).toBe(true);
    expect(isExcludedAppLinkUrl({ url: 42, pathGlobs })).toBe(false);
  });

  it('takes the web shop hosts with their port, without and with "www."', () => {
    expect(getAppLinkHostsFromBaseWebviewUrl('https://WWW.Shop.example:8443/nl')).toEqual([
      'shop.example:8443',
      'www.shop.example:8443',
    ]);
    expect(getAppLinkHostsFromBaseWebviewUrl('::')).toEqual([]);
  });

  it('leaves the build brand’s checkout on the web shop to the browser', () => {
    expect(isExcludedUniversalLinkUrl('http://127.0.0.1:4010/en_nl/checkout/step')).toBe(true);
    // Only the port differs from the line above, which is enough to make it another host.
    expect(isExcludedUniversalLinkUrl('http://127.0.0.1:4011/en_nl/checkout/step')).toBe(false);
    expect(isExcludedUniversalLinkUrl('http://127.0.0.1:4010/en_nl/track-my-order-now')).toBe(true);
  });
});
