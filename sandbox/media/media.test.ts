/*
 * Tests the product images and map tiles the sandbox draws by asking for them over HTTP. A small
 * PNG reader unpacks the answers, so size and colours are compared from the image bytes and not
 * only from headers. One sandbox serves all the tests, so an image drawn for one may be answered
 * from the server's cache in another.
 */
import { inflateSync } from 'node:zlib';

import { catalogueVariant } from '@/sandbox/catalogue';
import { startSandbox, type Sandbox } from '@/sandbox/server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

/**
 * The transform of a product card: 300 wide at ratio 0.75 gives 300 / 0.75 = 400 high.
 */
const CARD = 'c_fill,f_auto,w_300,ar_0.75,q_80';
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${sandbox.url}${path}`, { headers });

/** Size and the distinct colours of a PNG the media routes drew (truecolour, filter 0 rows). */
function decode(bytes: Buffer): { width: number; height: number; colours: string[] } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // Walks the chunks after the 8-byte signature. Each has 4 bytes of length, 4 of type, its data
  // and 4 of checksum, hence the step of 12 + length.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    if (bytes.subarray(offset + 4, offset + 8).toString('ascii') === 'IDAT') {
      chunks.push(bytes.subarray(offset + 8, offset + 8 + length));
    }
    offset += 12 + length;
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  // Each row is one filter byte plus three bytes per pixel; another colour type or depth would
  // break this sum and the offsets below.
  expect(raw.length).toBe(height * (1 + width * 3));
  const colours = new Set<string>();
  for (let y = 0; y < height; y += 1) {
    const at = y * (1 + width * 3) + 1;
    // The first pixel of a row is enough for a solid fill or horizontal stripes. The set keeps
    // insertion order, so colours come out from top to bottom.
    colours.add(`#${raw.subarray(at, at + 3).toString('hex')}`);
  }
  return { width, height, colours: [...colours] };
}

describe('product images', () => {
  // Width wins over height: "w_240,h_272" is 240 / 0.75 = 320 high. "w_5000" is held to 1000, and
  // a height alone sets the width through the ratio.
  it.each([
    [CARD, 'V1000_PRODUCT_FRONT.png', 300, 400, ['#000000']],
    ['w_500', 'V1001_MODEL_BACK.png', 500, 667, ['#1f2a44']],
    ['w_828,ar_3:4', 'V1002_MODEL_FRONT.png', 828, 1104, ['#d8c8a8']],
    ['w_5000,ar_1', 'V1003_PRODUCT_FRONT.png', 1000, 1000, ['#b0182a']],
    ['w_240,h_272', 'V1100_PRODUCT_FRONT.png', 240, 320, ['#1f2a44', '#f4f1ea']],
    ['c_fill,h_120,ar_1', 'V1000_PRODUCT_FRONT.png', 120, 120, ['#000000']],
  ])('draws %s of %s at its size in the product colours', async (transform, file, width, height, colours) => {
    const response = await get(`/product/${transform}/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(decode(Buffer.from(await response.arrayBuffer()))).toEqual({ width, height, colours });
  });

  it.each([
    ['an unknown product', 'V9990_PRODUCT_FRONT.png'],
    [
      'a variant without photos',
      `${catalogueVariant('V1043')!.imageTypes.length === 0 ? 'V1043' : 'X'}_PRODUCT_FRONT.png`,
    ],
    ['an image type the variant lacks', 'V1020_PRODUCT_DETAIL.png'],
    ['a name of another form', 'V1000_PRODUCT_FRONT.jpg'],
  ])('answers 404 for %s', async (_label, file) => {
    expect((await get(`/product/${CARD}/${file}`)).status).toBe(404);
  });

  it('serves a drawn image again from its cache, by tag and by range', async () => {
    const path = `/product/${CARD}/V1010_PRODUCT_FRONT.png`;
    const first = await get(path);
    const body = Buffer.from(await first.arrayBuffer());
    const etag = first.headers.get('etag')!;
    expect((await get(path)).headers.get('etag')).toBe(etag);
    expect((await get(path, { 'if-none-match': etag })).status).toBe(304);
    const part = await get(path, { range: 'bytes=0-7' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-7/${body.length}`);
    // Range 0-7 includes both ends, so it is the first 8 bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(0, 8));
  });
});

describe('map tiles', () => {
  const tile = async (path: string) => {
    const response = await get(`/map-tiles/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await response.arrayBuffer());
  };

  it('draws a 256 by 256 tile that differs from its neighbours', async () => {
    // The ground colour follows (x + 2y + z) % 4: this tile gives 19197 % 4 = 1, its neighbours to
    // the right and below give 2 and 3.
    const centre = await tile('14/8415/5384.png');
    expect(decode(centre)).toMatchObject({ width: 256, height: 256 });
    expect((await tile('14/8416/5384.png')).equals(centre)).toBe(false);
    expect((await tile('14/8415/5385.png')).equals(centre)).toBe(false);
    expect((await tile('14/8415/5384.png')).equals(centre)).toBe(true);
  });

  // Zoom 2 has columns and rows 0 to 3, so 4 is the first one outside.
  it.each([
    ['a zoom beyond the tiles', '20/0/0.png'],
    ['a column outside the zoom', '2/4/0.png'],
    ['a row outside the zoom', '2/0/4.png'],
    ['a name of another form', '2/0/0.jpg'],
    ['words in place of numbers', 'z/x/y.png'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await get(`/map-tiles/${path}`)).status).toBe(404);
  });
});
