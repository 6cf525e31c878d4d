import { maySendSecrets } from './secrets';
import type { SessionPolicy } from './types';

const policy = (hostPattern: string): SessionPolicy => ({
  id: 'commerce',
  hostPattern,
  injectCookies: true,
  injectCsrfToken: false,
  injectAuth: true,
  captureSetCookie: true,
});

const https = policy('https://www.velmo.example');
const sandbox = policy('http://127.0.0.1:4010');

describe('maySendSecrets', () => {
  it.each([
    ['https', https, 'https://www.velmo.example/occ/v2/carts?x=1', true],
    ['https with a port', https, 'https://api.velmo.example:8443/x', true],
    ['https written in capitals', https, 'HTTPS://WWW.VELMO.EXAMPLE/x', true],
    ['https to an IPv4 address', https, 'https://10.0.0.1/x', true],
    ['https with a malformed IPv4-like host', https, 'https://1.2.3.4.5/x', false],
    ['https with a port out of range', https, 'https://www.velmo.example:99999/x', false],
    ['plain http elsewhere', https, 'http://www.velmo.example/x', false],
    ['the configured plain-http origin', sandbox, 'http://127.0.0.1:4010/health', true],
    ['the configured origin alone', sandbox, 'http://127.0.0.1:4010', true],
    ['the configured origin with its query', sandbox, 'http://127.0.0.1:4010?x=1', true],
    ['the configured origin in capitals', sandbox, 'HTTP://127.0.0.1:4010/health', true],
    ['another port of the configured host', sandbox, 'http://127.0.0.1:40100/health', false],
    ['user information after the configured origin', sandbox, 'http://127.0.0.1:4010@evil.example/', false],
    [
      'a backslash after the configured origin, read as a slash',
      sandbox,
      'http://127.0.0.1:4010\\@evil.example/',
      true,
    ],
    ['not a URL', sandbox, 'not a url', false],
  ])('%s', (_label, given, url, expected) => {
    expect(maySendSecrets(url, given)).toBe(expected);
  });
});
