import { trustedProxiesFrom } from './clients';

describe('the trusted proxies setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['127.0.0.1', ['127.0.0.1']],
    [' 127.0.0.1 , ::1,::FFFF:10.0.0.2 ', ['127.0.0.1', '::1', '10.0.0.2']],
  ])('reads %j as %j', (text, proxies) => {
    expect(trustedProxiesFrom(text)).toEqual(proxies);
  });

  it.each(['proxy.local', '127.0.0.1:8080', '10.0.0.0/8'])('fails the start on %j, which is no address', (text) => {
    expect(() => trustedProxiesFrom(text)).toThrow(`a trusted proxy must be an IP address, not "${text}"`);
  });
});
