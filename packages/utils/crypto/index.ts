export { getSecureRandomBytes, sha256, sha256Hex, toHex } from './digest';
export { pkceCryptoAdapter } from './pkceCryptoAdapter';
