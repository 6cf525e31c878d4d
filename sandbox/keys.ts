import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string | null
>;

/** The keys the sandbox build is configured with: the payment server and the provider take these only. */
export const SANDBOX_KEYS = {
  /** The payment server's API key, sent as "Purnik-API-Key". */
  paymentServer: SETTINGS.PURNIK_API_KEY ?? '',
  /** The provider's public client key, sent as the `clientKey` query parameter. */
  client: SETTINGS.ADYEN_CLIENT_KEY ?? '',
};
