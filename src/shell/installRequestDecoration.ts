import { client as cartClient } from '@/packages/api/cart';
import { client as customerClient } from '@/packages/api/customer';
import { client as occClient } from '@/packages/api/occ';
import { getUserAgentSuffix } from '@/packages/payments';
import { webApiV1Client } from '@/packages/session/webapi-v1';
import { installSdkTimeoutInterceptors, type InterceptableClient } from '@/packages/utils';

// The web API v1 client stands for the wishlist's until that one is generated.
const DECORATED_CLIENTS = [cartClient, occClient, webApiV1Client, customerClient];

/** Every request of the four clients carries the app's user agent, then a time-out unless its caller set a signal. */
export function installRequestDecoration(): void {
  for (const client of DECORATED_CLIENTS) {
    client.interceptors.request.use((request: Request) => {
      request.headers.set('User-Agent', getUserAgentSuffix());
      return request;
    });
  }
  installSdkTimeoutInterceptors(DECORATED_CLIENTS as unknown as InterceptableClient[]);
}
