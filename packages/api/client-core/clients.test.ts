import { client as cart } from '@/packages/api/cart';
import { client as customer } from '@/packages/api/customer';
import { client as deeplink } from '@/packages/api/deeplink';
import { client as occ } from '@/packages/api/occ';
import { client as wishlist } from '@/packages/api/wishlist';

// The clients share the generated client's code, never its state: each keeps its own base URL, settings
// and interceptors. The deep-link client has no base URL of its own; its callers pass one per call.
const clients = { cart, customer, deeplink, occ, wishlist };
const CALLER_BASE = 'https://deeplinks.example';

describe('API clients made from the shared generated client', () => {
  it('are five instances, and the four with a base URL have four', () => {
    const instances = Object.values(clients);
    expect(new Set(instances).size).toBe(instances.length);
    const bases = instances.map((each) => each.getConfig().baseUrl).filter(Boolean);
    expect(new Set(bases).size).toBe(instances.length - 1);
  });

  it.each(Object.entries(clients))('%s runs only its own interceptors, against its own base URL', async (name, own) => {
    const seen: string[] = [];
    const installed = Object.entries(clients).map(
      ([other, target]) =>
        [
          target,
          target.interceptors.request.use((request) => {
            seen.push(other);
            return request;
          }),
        ] as const,
    );
    const fetch = jest.fn(async (_: RequestInfo | URL) => Response.json({}));
    const baseUrl = own.getConfig().baseUrl ?? CALLER_BASE;
    try {
      await own.get({ url: '/probe', baseUrl, fetch });
    } finally {
      for (const [target, id] of installed) target.interceptors.request.eject(id);
    }
    expect(seen).toEqual([name]);
    expect((fetch.mock.calls[0]?.[0] as Request).url).toBe(`${baseUrl}/probe`);
  });
});
