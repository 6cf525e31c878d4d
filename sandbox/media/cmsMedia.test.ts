/*
 * Checks the sandbox's CMS pictures and banner videos from two sides: over HTTP against a running
 * sandbox, and by walking the JSON content fixtures on disk. The walk runs while the tests are
 * being collected, before the sandbox starts, and fills three lists that need no server. The
 * fixture tests then compare those lists with the image and video tables the routes answer from,
 * so a fixture naming something the sandbox cannot serve fails here. Contrast is computed from the
 * colours in the image table; no picture is decoded for it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildHostMap, sandboxTargets } from '@/web-host';

import { startSandbox, type Sandbox } from '../server';
import { CMS_IMAGES, CMS_VIDEO_IDS } from './cmsImages';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

// The app's banner texts: dark under the "dark color" styling, else white.
const DARK_COLOR_STYLING = 'dark color';
const DARK_TEXT_COLOR = '#0D0D0B';
const LIGHT_TEXT_COLOR = '#FFFFFF';

/** WCAG 2.1 contrast of two "#RRGGBB" colours. */
function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 step over the "#" and take two hex digits for each channel.
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
  };
  // Sorting puts the lighter colour on top of the fraction, so the argument order does not matter:
  // black and white give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * A PNG opens with an 8-byte signature, then the header chunk's length and type (4 bytes each), so
 * width and height stand at bytes 16 and 20, big-endian.
 */
const pngSize = (body: Buffer) => ({ width: body.readUInt32BE(16), height: body.readUInt32BE(20) });

describe('CMS images', () => {
  // 780 / (64 / 45) rounds to 548 high. A width of 9999 must be held to 2000, which gives 3556 at
  // 9:16, and "1.5e3" must not be read as 1500.
  it.each([
    ['/i/velmo/denim-mobile?fmt=auto&w=780&upscale=false', 780, Math.round(780 / (64 / 45))],
    ['/i/velmo/home-hero-mobile?fmt=auto&w=9999', 2000, Math.round(2000 / (9 / 16))],
    ['/i/velmo/lookbook?w=1.5e3', 800, 600],
  ])('draws %s at its width and ratio', async (path, width, height) => {
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await answer.arrayBuffer()))).toEqual({ width, height });
  });

  it('answers 404 for an image no fixture names', async () => {
    expect((await fetch(`${sandbox.url}/i/velmo/unknown?w=10`)).status).toBe(404);
  });
});

describe('banner videos', () => {
  it('plays the clip for a known id, in ranges when asked', async () => {
    const whole = await fetch(`${sandbox.url}/video/velmo-hero`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const size = Number(whole.headers.get('content-length'));
    expect(size).toBeGreaterThan(1000);
    expect(size).toBeLessThan(100 * 1024);
    const part = await fetch(`${sandbox.url}/video/velmo-hero`, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetch(`${sandbox.url}/video/other`)).status).toBe(404);
  });
});

describe('content fixtures', () => {
  const root = join(__dirname, '..', 'fixtures', 'content');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? files(path) : name.endsWith('.json') ? [path] : [];
    });
  const images: { file: string; host: string; key: string }[] = [];
  const banners: { file: string; name: string; dark: boolean; image: string }[] = [];
  const videos: string[] = [];
  // Tests each object for the three shapes of interest, then descends into its values, so a block
  // is found at whatever depth it is nested.
  const walk = (value: unknown, file: string): void => {
    if (Array.isArray(value)) value.forEach((entry) => walk(entry, file));
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // An empty host is a block the app skips (origin carousels), not an image it asks for.
      if (typeof record.defaultHost === 'string' && record.defaultHost !== '') {
        images.push({ file, host: record.defaultHost, key: `${String(record.endpoint)}/${String(record.name)}` });
      }
      const picture = (record.responsiveImage as { images?: { mobile?: Record<string, unknown> } } | undefined)?.images
        ?.mobile;
      const body = record.contentBody as { title?: unknown } | undefined;
      // A picture without a title has no text to read against it, so it is not collected as a
      // banner.
      if (picture && body?.title) {
        banners.push({
          file,
          name: String((record._meta as { name?: unknown } | undefined)?.name),
          dark: Array.isArray(record.styling) && record.styling.includes(DARK_COLOR_STYLING),
          image: `${String(picture.endpoint)}/${String(picture.name)}`,
        });
      }
      const vimeo = record.vimeo as Record<string, unknown> | undefined;
      if (vimeo && typeof vimeo.mobile === 'string') videos.push(vimeo.mobile);
      Object.values(record).forEach((entry) => walk(entry, file));
    }
  };
  // Has to run in the describe body, after `walk` and the lists exist: the tests below only read
  // what it collected.
  for (const file of files(root)) walk(JSON.parse(readFileSync(file, 'utf8')), file);

  it('name only images the sandbox draws, on a host the web host passes through', () => {
    // Built inside the test because the sandbox's address is known only once `beforeAll` has run.
    const map = buildHostMap({}, sandboxTargets([sandbox.url], []), []);
    // Guards the loop below, which would pass without checking anything if the walk found no
    // images.
    expect(images.length).toBeGreaterThan(10);
    for (const image of images) {
      // Spreading the image into the compared object makes a failure show the fixture file and
      // key.
      expect({ ...image, mapped: map.has(`https://${image.host}`) }).toMatchObject({ mapped: true });
      expect({ ...image, drawn: CMS_IMAGES.has(image.key) }).toMatchObject({ drawn: true });
    }
  });

  it('lay their banner texts on pictures they stand out from (4.5:1)', () => {
    expect(banners.length).toBeGreaterThan(2);
    for (const banner of banners) {
      const text = banner.dark ? DARK_TEXT_COLOR : LIGHT_TEXT_COLOR;
      for (const colour of CMS_IMAGES.get(banner.image)?.colours ?? []) {
        // Rounded to one decimal before comparing, so 4.46 counts as 4.5 while 4.44 becomes 4.4
        // and fails.
        const ratio = Math.round(contrastRatio(text, colour) * 10) / 10;
        expect({ banner: banner.name, colour, enough: ratio >= 4.5 }).toMatchObject({ enough: true });
      }
    }
  });

  it('name only videos the sandbox plays', () => {
    for (const id of videos) expect({ id, played: CMS_VIDEO_IDS.has(id) }).toMatchObject({ played: true });
  });
});
