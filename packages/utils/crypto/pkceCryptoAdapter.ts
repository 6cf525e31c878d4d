import { getSecureRandomBytes, sha256Bytes } from './digest';

type PkceCryptoAdapter = {
  getRandomBytes: (count: number) => Promise<Uint8Array>;
  sha256: (bytes: Uint8Array) => Promise<Uint8Array>;
};

/** Crypto for the authorization-code sign-in: verifier bytes and the S256 challenge digest. */
export const pkceCryptoAdapter: PkceCryptoAdapter = {
  getRandomBytes: async (count) => getSecureRandomBytes(count),
  sha256: (bytes) => sha256Bytes(bytes),
};
