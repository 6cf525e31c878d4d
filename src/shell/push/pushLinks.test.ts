/*
 * Checks how the link in a push is read, from raw text to an accepted deep link. The first two
 * groups cover the parsing steps, and the last covers the full decision on message data, including
 * refused routes. The brand is passed in each time, so the results do not depend on the configured
 * one.
 */
import { readPushDeepLink, resolvePushHref, stripBrandScheme } from './pushLinks';

describe('resolvePushHref', () => {
  it.each([
    ['  https://www.velmo.com/nl/p/1  ', { kind: 'resolver', url: 'https://www.velmo.com/nl/p/1' }],
    ['HTTP://shop.example/x', { kind: 'resolver', url: 'HTTP://shop.example/x' }],
    ['VELMO:////product-detail/12?size=m#reviews', { kind: 'route', href: '/product-detail/12?size=m' }],
    ['velmo://', null],
    ['velmo:///#top', null],
    ['qor://orders', null],
    ['mailto:someone@example.com', null],
    ['   ', null],
  ])('reads %j', (link, expected) => {
    // The %j in the title prints the link as JSON, so padded and blank links stay readable in the
    // report.
    expect(resolvePushHref(link, 'velmo')).toEqual(expected);
  });
});

describe('stripBrandScheme', () => {
  it('keeps the rest unchanged and refuses other schemes', () => {
    // Unlike resolvePushHref, this step keeps the fragment.
    expect(stripBrandScheme('Velmo://orders/1#x', 'velmo')).toBe('orders/1#x');
    expect(stripBrandScheme('velmo://', 'velmo')).toBeNull();
    expect(stripBrandScheme('qor://orders', 'velmo')).toBeNull();
  });
});

describe('readPushDeepLink', () => {
  const link = (data: Record<string, string>) => readPushDeepLink({ data }, 'velmo');

  // An accepted link comes back trimmed but otherwise as it was sent, not as the resolved route.
  // The url field is read only when deeplink is blank; '%63heckout' decodes to 'checkout' and is
  // refused like the plain word.
  it.each([
    ['a blank deeplink falls back to url', { deeplink: '  ', url: ' velmo://orders/12 ' }, 'velmo://orders/12'],
    ['a web link goes on unchanged', { url: 'https://www.velmo.com/nl/sale' }, 'https://www.velmo.com/nl/sale'],
    ['an unknown path goes on (the router shows not-found)', { deeplink: 'velmo://nowhere' }, 'velmo://nowhere'],
    ['checkout with a query is refused', { deeplink: ' ', url: 'velmo://checkout?step=2' }, null],
    ['a refused segment in capitals', { deeplink: 'velmo://ThankYou' }, null],
    ['a refused route inside a group', { deeplink: 'velmo://(tabs)/checkout' }, null],
    ['a percent-encoded refused segment', { deeplink: 'velmo://%63heckout' }, null],
    ['a route outside the link allow-list', { deeplink: 'velmo://welcome' }, null],
    ['a dot segment', { deeplink: 'velmo://orders/../checkout' }, null],
    ['a web view page of another host', { deeplink: 'velmo://webview?url=https://evil.example' }, null],
    ['a Bloomreach push', { source: 'xnpe_platform', url: 'https://www.velmo.com' }, null],
    ['another scheme', { deeplink: 'javascript:alert(1)' }, null],
  ])('%s', (_case, data, expected) => {
    expect(link(data)).toBe(expected);
  });

  it('gives null for a message without data', () => {
    expect(readPushDeepLink({}, 'velmo')).toBeNull();
  });
});
