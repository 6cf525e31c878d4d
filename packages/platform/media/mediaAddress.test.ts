import { mediaAddressOfPassThrough, mediaPassThroughPath } from '../http/protocol';
import { mediaAddress } from './mediaAddress.web';

const PAGE = 'http://127.0.0.1:8081';

beforeEach(() => {
  Object.defineProperty(globalThis, 'location', { value: new URL(`${PAGE}/shop`), configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'location');
});

describe('mediaAddress on web', () => {
  it.each([
    [
      'https://media.velmo.example/product/c_fill,w_300,ar_0.75/V1000_1.png',
      `${PAGE}/__media/https/media.velmo.example/product/c_fill,w_300,ar_0.75/V1000_1.png`,
    ],
    ['http://cdn.example:8080/a b.mp4?t=1', `${PAGE}/__media/http/cdn.example:8080/a%20b.mp4?t=1`],
    [`${PAGE}/assets/logo.png`, `${PAGE}/assets/logo.png`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/assets/icon.png', '/assets/icon.png'],
    ['ftp://files.example/a.png', 'ftp://files.example/a.png'],
  ])('loads %p from %p', (address, expected) => {
    expect(mediaAddress(address)).toBe(expected);
  });

  it('keeps the address on a device', () => {
    // The device variant, as Metro and Jest pick it off the web.
    const device = jest.requireActual<{ mediaAddress: (address: string) => string }>('./mediaAddress.ts');
    expect(device.mediaAddress('https://media.velmo.example/a.png')).toBe('https://media.velmo.example/a.png');
  });
});

describe('pass-through paths', () => {
  it('read back as the address they were made from', () => {
    for (const address of [
      'https://media.velmo.example/product/w_300/V1000_1.png',
      'http://cdn.example:8080/a%20b.mp4?t=1&x=%2F',
    ]) {
      expect(mediaAddressOfPassThrough(mediaPassThroughPath(address)!)).toBe(address);
    }
  });

  it.each(['/__media/https/evil@media.velmo.example/a.png', '/__media/ftp/host/a', '/__media/https/host', '/other'])(
    'refuse %p',
    (path) => {
      expect(mediaAddressOfPassThrough(path)).toBeUndefined();
    },
  );
});
