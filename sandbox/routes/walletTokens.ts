import { randomBytes, randomUUID } from 'node:crypto';

import type { SandboxState } from '../context';

export type WalletType = 'applepay' | 'googlepay';
type Json = Record<string, unknown>;

const issuedTokens = (state: SandboxState) => state.area('wallet-tokens', () => new Map<string, WalletType>());

const base64 = (bytes: number) => randomBytes(bytes).toString('base64');

/**
 * The wallet on the shopper's device: the payment data it encrypts for the provider, in the wallet's own
 * shape. The app passes it on as it comes (a record, its JSON text, or that text in base64); the provider
 * takes each token once.
 */
export function issueWalletToken(state: SandboxState, type: WalletType = 'applepay'): Json {
  const data = base64(96);
  issuedTokens(state).set(data, type);
  if (type === 'googlepay') {
    return { protocolVersion: 'ECv2', signature: base64(48), signedMessage: data };
  }
  return {
    version: 'EC_v1',
    data,
    signature: base64(64),
    header: { ephemeralPublicKey: base64(64), publicKeyHash: base64(32), transactionId: randomUUID() },
  };
}

function readToken(token: unknown): Json | undefined {
  if (token !== null && typeof token === 'object' && !Array.isArray(token)) return token as Json;
  if (typeof token !== 'string' || token === '') return undefined;
  for (const text of [token, Buffer.from(token, 'base64').toString('utf8')]) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Json;
    } catch {
      // not this spelling
    }
  }
  return undefined;
}

/** Whether the token is one the wallet issued for this method and no payment used yet; it is used up now. */
export function redeemWalletToken(state: SandboxState, type: WalletType, token: unknown): boolean {
  const record = readToken(token);
  const data = type === 'googlepay' ? record?.signedMessage : record?.data;
  if (typeof data !== 'string' || issuedTokens(state).get(data) !== type) return false;
  issuedTokens(state).delete(data);
  return true;
}
