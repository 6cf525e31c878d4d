import { getConfig } from '@expo/config';
import { join } from 'node:path';

import { isLinkableRoutePath, isWebShopUrl } from './routeAllowList';

// The sandbox's web shop is the build's BASE_WEBVIEW_URL, http://127.0.0.1:4010.
const shopPage = encodeURIComponent('http://127.0.0.1:4010/en_nl/lookbook');

describe('route allow-list', () => {
  it.each([
    '/product-detail/12',
    '/(tabs)/(home)',
    '/',
    '/(tabs)/shop/categories/men/jeans',
    '/orders/A1',
    '/thankyou',
    '/settings/language',
    '/deeplink-resolver?url=https%3A%2F%2Fx.example',
    '/no-such-screen',
    '/nav/environments',
  ])('lets a link open %s', (path) => {
    expect(isLinkableRoutePath(path)).toBe(true);
  });

  it.each([
    ['the developer screen', '/environments'],
    ['it in capitals', '/Environments'],
    ['it inside groups', '/(tabs)/(home)/environments'],
    ['it percent-encoded', '/%65nvironments?x=1'],
    ['the component catalogue', '/storybook'],
    ['an onboarding step', '/welcome'],
    ['checkout', '/checkout'],
    ['the payment return', '/payment?redirectResult=x'],
    ['a dot segment', '/./product-detail/1'],
    ['a parent segment', '/orders/../environments'],
    ['an encoded parent segment', '/orders/%2E%2E/thankyou'],
    ['a malformed escape', '/product-detail/%E0%A4%A'],
    ["the router's sitemap", '/_sitemap'],
    ['it inside a group', '/(tabs)/_sitemap'],
    ["a router's own screen", '/+not-found'],
  ])('refuses %s', (_case, path) => {
    expect(isLinkableRoutePath(path)).toBe(false);
  });

  it.each([
    [`/webview?url=${shopPage}&title=Look`, true],
    [`/(tabs)/../webview?url=${shopPage}`, false],
    ['/webview', false],
    ['/webview?title=x', false],
    [`/webview?url=${encodeURIComponent('http://127.0.0.1:4011/en_nl')}`, false],
    [`/webview?url=${encodeURIComponent('javascript:alert(1)')}`, false],
    [`/webview?url=${shopPage}&url=${shopPage}`, false],
  ])('opens the web view for %s only with one web-shop page: %s', (path, expected) => {
    expect(isLinkableRoutePath(path)).toBe(expected);
  });

  it.each([
    ['a backslash before "@"', 'http://127.0.0.1:4010\\@evil.example', false],
    ['a backslash before the path', 'http://127.0.0.1:4010\\evil.example/', false],
    ['user information', 'http://me@127.0.0.1:4010/en_nl', false],
    ['no slashes after the scheme', 'http:127.0.0.1:4010/en_nl', false],
    ['a blank inside the host', 'http://127.0.0.1:4010 /en_nl', false],
    ['an "@" inside the path', 'http://127.0.0.1:4010/en_nl/@look', true],
    ['a plain shop page', 'HTTP://127.0.0.1:4010/en_nl?q=a@b', true],
  ])('reads a web-view address with %s as another parser would: %p is a shop page: %p', (_case, url, expected) => {
    expect(isWebShopUrl(url, ['127.0.0.1:4010'])).toBe(expected);
  });

  it('knows the web shop by host, port and "www." twin', () => {
    const hosts = ['shop.example', 'www.shop.example'];
    expect(isWebShopUrl('https://WWW.shop.example/a', hosts)).toBe(true);
    expect(isWebShopUrl('https://shop.example:444/a', hosts)).toBe(false);
    expect(isWebShopUrl('https://shop.example.evil.example/a', hosts)).toBe(false);
    expect(isWebShopUrl('file://shop.example/a', hosts)).toBe(false);
  });
});

describe('router configuration', () => {
  it('generates no sitemap route', () => {
    const { exp } = getConfig(join(__dirname, '..', '..', '..'), { skipSDKVersionRequirement: true });
    expect((exp.extra?.router as { sitemap?: boolean } | undefined)?.sitemap).toBe(false);
  });
});
