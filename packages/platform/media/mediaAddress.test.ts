/*
 * Checks both variants of the address rule: the browser's, imported here, which compares an
 * address with the page's origin, and the device's, loaded inside its own test. A global location
 * plays the page during each test.
 */
import { mediaAddress } from './mediaAddress.web';

const PAGE = 'http://127.0.0.1:8081';

beforeEach(() => {
  Object.defineProperty(globalThis, 'location', { value: new URL(`${PAGE}/shop`), configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'location');
});

describe('mediaAddress on web', () => {
  // The whole address is percent-encoded, so the ? and & of the second case stay inside the url
  // value. The relative path is kept because it does not parse without a base; data: and ftp:
  // parse but are not http(s).
  it.each([
    [
      'https://media.velmo.example/product/c_fill,w_300,ar_0.75/V1000_1.png',
      `${PAGE}/__media?url=https%3A%2F%2Fmedia.velmo.example%2Fproduct%2Fc_fill%2Cw_300%2Car_0.75%2FV1000_1.png`,
    ],
    [
      'http://cdn.example:8080/a.mp4?t=1&s=2',
      `${PAGE}/__media?url=http%3A%2F%2Fcdn.example%3A8080%2Fa.mp4%3Ft%3D1%26s%3D2`,
    ],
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
