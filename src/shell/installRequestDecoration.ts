import { client as cartClient } from '@/packages/api/cart';
import { client as customerClient } from '@/packages/api/customer';
import { client as occClient } from '@/packages/api/occ';
import { client as wishlistClient } from '@/packages/api/wishlist';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';
import { installSdkTimeoutInterceptors, type InterceptableClient } from '@/packages/utils';

const DECORATED_CLIENTS = [cartClient, occClient, wishlistClient, customerClient];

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
