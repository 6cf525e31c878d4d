export type PkceCrypto = {
  getRandomBytes(count: number): Promise<Uint8Array>;
  sha256(bytes: Uint8Array): Promise<Uint8Array>;
};

export type PkcePair = { codeVerifier: string; codeChallenge: string; codeChallengeMethod: 'S256' };

/** Base64 with the URL-safe alphabet and no "=" fill. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The platform's secure random source and SHA-256 digest. */
export const webCryptoPkce: PkceCrypto = {
  async getRandomBytes(count) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
  async sha256(bytes) {
    return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  },
};

export async function deriveCodeChallenge(verifier: string, crypto: PkceCrypto = webCryptoPkce): Promise<string> {
  const bytes = new Uint8Array(verifier.length);
  for (let index = 0; index < verifier.length; index += 1) bytes[index] = verifier.charCodeAt(index) & 127;
  return base64UrlEncode(await crypto.sha256(bytes));
}

export async function generatePkcePair(crypto: PkceCrypto = webCryptoPkce): Promise<PkcePair> {
  const codeVerifier = base64UrlEncode(await crypto.getRandomBytes(32));
  const codeChallenge = await deriveCodeChallenge(codeVerifier, crypto);
  return { codeVerifier, codeChallenge, codeChallengeMethod: 'S256' };
}
