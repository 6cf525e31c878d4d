/*
 * Checks the exact text of the image address and that a record with a missing or unsuitable part
 * gives undefined. Each case starts from one complete record and changes a single field.
 */
import { buildCmsImageUrl } from './imageUrl';

const image = { defaultHost: 'cdn.media.velmo.example', endpoint: 'velmo', name: 'summer-linen' };

describe('buildCmsImageUrl', () => {
  it('composes the address in its fixed order, with the width as given', () => {
    expect(buildCmsImageUrl(image, 780)).toBe(
      'https://cdn.media.velmo.example/i/velmo/summer-linen?fmt=auto&w=780&upscale=false',
    );
    // A port is allowed in the host, and a fractional width is not rounded.
    expect(buildCmsImageUrl({ ...image, defaultHost: 'localhost:4010' }, 781.5)).toBe(
      'https://localhost:4010/i/velmo/summer-linen?fmt=auto&w=781.5&upscale=false',
    );
  });

  // Empty text counts as missing, like undefined; the host rows each add a character that no host
  // name or port contains.
  it.each([
    ['no host', { ...image, defaultHost: '' }],
    ['no endpoint', { ...image, endpoint: undefined }],
    ['no name', { ...image, name: '' }],
    ['a host with a path', { ...image, defaultHost: 'evil.example/x' }],
    ['a host with user information', { ...image, defaultHost: 'user@evil.example' }],
    ['a host with a query', { ...image, defaultHost: 'evil.example?x=' }],
    ['a name that climbs up', { ...image, name: '..' }],
  ])('gives nothing for %s', (_label, record) => {
    expect(buildCmsImageUrl(record, 780)).toBeUndefined();
  });

  it('keeps endpoint and name one segment each', () => {
    // Slashes, the question mark and the hash are encoded, so the text stays one segment; only a
    // name that is exactly "." or ".." is refused.
    expect(buildCmsImageUrl({ ...image, name: '../../admin?x=1#y' }, 10)).toBe(
      'https://cdn.media.velmo.example/i/velmo/..%2F..%2Fadmin%3Fx%3D1%23y?fmt=auto&w=10&upscale=false',
    );
  });
});
