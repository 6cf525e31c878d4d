import { describe, expect, it } from '@jest/globals';

import { appPolicies } from '../testing/appPolicies';
import { PolicyResolver } from './PolicyResolver';
import type { SessionPolicy } from './types';

const policy = (id: string, hostPattern: string): SessionPolicy => ({
  id,
  hostPattern,
  injectCookies: false,
  injectCsrfToken: false,
  injectAuth: false,
  captureSetCookie: false,
});

describe('PolicyResolver with the app policies', () => {
  const resolver = new PolicyResolver(
    appPolicies({
      v1BaseUrl: 'https://www.velmo.test/en-nl/api/v1',
      corvantineBaseUrl: 'https://www.velmo.test/apiocc/corvantine',
      paymentServerUrl: 'https://pay.velmo.test',
      baseApiUrl: 'https://www.velmo.test',
    }),
  );

  it.each([
    ['https://www.velmo.test/en-nl/api/v1/common?fields=x', 'commerce-v1'],
    ['https://www.velmo.test/apiocc/corvantine/users/current', 'occ-corvantine'],
    ['https://www.velmo.test/api/v3/cart', 'commerce'],
    ['https://www.velmo.test/apiocc/v2/site/products', 'commerce'],
    ['https://pay.velmo.test/api/payments', 'payment-server'],
    ['HTTP://WWW.VELMO.TEST/en-nl/api/v1/wishlist', 'commerce-v1'],
    ['www.velmo.test/en-nl/api/v1/common', 'commerce-v1'],
  ])('%s resolves to %s', (url, id) => {
    expect(resolver.resolve(url)?.id).toBe(id);
  });

  it.each([
    'https://evil.test/api/v3/cart',
    'https://www.velmo.test.evil.test/api/v3/cart',
    'https://www.velmo.test:8443/api/v3/cart',
  ])('gives nothing for the foreign host %s', (url) => {
    expect(resolver.resolve(url)).toBeUndefined();
  });

  it('matches the path case-sensitively', () => {
    expect(resolver.resolve('https://www.velmo.test/EN-NL/api/v1/common')?.id).toBe('commerce');
  });
});

describe('PolicyResolver matching', () => {
  const resolver = new PolicyResolver([]);

  it.each([
    ['host.test', '/en_nl/api/v1/common', 'host.test/en_nl/api/v1', true],
    ['host.test', '/en_nl/api/v1common', 'host.test/en_nl/api/v1', true],
    ['host.test', '/en_nl/api/v1?x=1', 'host.test/en_nl/api/v1', true],
    ['host.test', '/fr_be/api/v1/common', 'host.test/en_nl/api/v1', false],
    ['a.host.test', '/', '*.host.test', true],
    ['host.test', '/', '*.host.test', false],
    ['xhost.test', '/', 'host.test', false],
    ['hostxtest', '/', 'host.test', false],
    ['a+b.test', '/(x)', 'a+b.test/(x)', true],
    ['aab.test', '/', 'a+b.test', false],
    ['host.test:4010', '/', 'http://host.test:4010', true],
    ['host.test:4011', '/', 'http://host.test:4010', false],
    ['host.test', '/a', '/a', false],
  ])('%s%s against %s: %s', (host, path, pattern, expected) => {
    expect(resolver.matches(host, path, pattern)).toBe(expected);
  });

  it('keeps the given order for patterns of equal length', () => {
    const equal = new PolicyResolver([policy('first', 'a*.test'), policy('second', '*b.test')]);
    expect(equal.resolve('https://ab.test/x')?.id).toBe('first');
  });

  it('caches compiled matchers per pattern', () => {
    expect(resolver.getHostRegex('x.test')).toBe(resolver.getHostRegex('x.test'));
    expect(resolver.getPathRegex('/p')).toBe(resolver.getPathRegex('/p'));
  });
});
