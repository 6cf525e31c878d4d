/*
 * Compares the digest helpers with Node's own `createHash`, so the expected values come from a
 * separate implementation, and checks the random bytes and the e-mail normalisation as well.
 */
import { createHash } from 'node:crypto';

import { normalizeEmailForGoogleAdsOdm } from '../email/normalizeEmailForGoogleAdsOdm';
import { sha256, sha256Hex } from './digest';
import { pkceCryptoAdapter } from './pkceCryptoAdapter';

describe('digests', () => {
  // The `ö` takes two bytes in UTF-8, so hashing anything but the UTF-8 bytes would show up here.
  it.each(['', 'abc', 'jörg@example.com'])('sha256 of %p is the UTF-8 SHA-256 as lower-case hex', async (text) => {
    const expected = createHash('sha256').update(text, 'utf8').digest('hex');
    await expect(sha256(text)).resolves.toBe(expected);
    await expect(sha256Hex(text)).resolves.toBe(expected);
  });

  it('draws random bytes from a secure source, never Math.random', async () => {
    const mathRandom = jest.spyOn(Math, 'random');
    try {
      const [first, second] = await Promise.all([
        pkceCryptoAdapter.getRandomBytes(32),
        pkceCryptoAdapter.getRandomBytes(32),
      ]);
      expect(mathRandom).not.toHaveBeenCalled();
      // Two fair draws of 32 bytes match with a chance of 1 in 2^256, so equal results would mean
      // a constant source.
      expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    } finally {
      mathRandom.mockRestore();
    }
  });

  it('gives PKCE random bytes of the asked length and a 32-byte digest', async () => {
    const verifier = await pkceCryptoAdapter.getRandomBytes(32);
    expect(verifier).toHaveLength(32);
    const digest = await pkceCryptoAdapter.sha256(new Uint8Array([1, 2, 3]));
    expect(Buffer.from(digest).toString('hex')).toBe(
      createHash('sha256')
        .update(Buffer.from([1, 2, 3]))
        .digest('hex'),
    );
  });
});

describe('normalizeEmailForGoogleAdsOdm', () => {
  // The look-alike folding applies to Gmail only: the `example.com` address keeps its dot and its
  // digits. With two `@` signs the last one separates the domain, and text without one is just
  // trimmed and lower-cased.
  it.each([
    ['  Jo.H1n5@GoogleMail.com ', 'johlns@gmail.com'],
    ['mi.ke02@gmail.com', 'mlkeoz@gmail.com'],
    ['Mi.Ke15@Example.com', 'mi.ke15@example.com'],
    ['  No-At-Sign ', 'no-at-sign'],
    ['a@b@gmail.com', 'a@b@gmail.com'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeEmailForGoogleAdsOdm(input)).toBe(expected);
  });
});
