import { CryptoDigestAlgorithm, digest as expoDigest, getRandomValues } from 'expo-crypto';

// Hermes has no WebCrypto, so devices go through expo-crypto. Where the runtime does offer WebCrypto
// (web, where expo-crypto itself uses it, and Node under Jest, where expo-crypto is only a stub) we use it directly.
function webCryptoSubtle(): SubtleCrypto | undefined {
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;
  return typeof subtle?.digest === 'function' ? subtle : undefined;
}

/** SHA-256 of the given bytes, as the 32 digest bytes. */
export async function sha256Bytes(bytes: Uint8Array): Promise<Uint8Array> {
  const subtle = webCryptoSubtle();
  const digest = subtle
    ? await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)
    : await expoDigest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
  return new Uint8Array(digest);
}

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * Cryptographically secure random bytes from the platform. Not `ExpoCrypto.getRandomBytes`: in development
 * builds it quietly falls back to `Math.random`, and install ids and store keys made then would last.
 */
export function getSecureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const webCrypto: Crypto | undefined = globalThis.crypto;
  if (typeof webCrypto?.getRandomValues === 'function') webCrypto.getRandomValues(bytes);
  else getRandomValues(bytes);
  return bytes;
}

/** SHA-256 of the text's UTF-8 bytes as 64 hexadecimal characters. */
export async function sha256(text: string): Promise<string> {
  return toHex(await sha256Bytes(new TextEncoder().encode(text)));
}

/** The same digest, guaranteed lower case. */
export async function sha256Hex(text: string): Promise<string> {
  return (await sha256(text)).toLowerCase();
}
