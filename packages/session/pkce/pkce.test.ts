import { base64UrlEncode, deriveCodeChallenge, generatePkcePair, webCryptoPkce, type PkceCrypto } from './pkce';

describe('PKCE S256', () => {
  it('derives the challenge of the RFC 7636 appendix B example', async () => {
    await expect(deriveCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', webCryptoPkce)).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a 43-character verifier from 32 secure random bytes and the matching challenge', async () => {
    const requested: number[] = [];
    const crypto: PkceCrypto = {
      getRandomBytes: async (count) => {
        requested.push(count);
        return webCryptoPkce.getRandomBytes(count);
      },
      sha256: webCryptoPkce.sha256,
    };
    const pair = await generatePkcePair(crypto);
    expect(requested).toEqual([32]);
    expect(pair.codeChallengeMethod).toBe('S256');
    for (const text of [pair.codeVerifier, pair.codeChallenge]) {
      expect(text).toHaveLength(43);
      expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    }
    await expect(deriveCodeChallenge(pair.codeVerifier)).resolves.toBe(pair.codeChallenge);
  });

  it('never repeats a verifier', async () => {
    const verifiers = new Set(
      await Promise.all(Array.from({ length: 20 }, async () => (await generatePkcePair()).codeVerifier)),
    );
    expect(verifiers.size).toBe(20);
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('encodes %j as base64url without fill', (bytes, expected) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(expected);
  });
});
