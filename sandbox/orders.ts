import type { SandboxState } from './context';

type Json = Record<string, unknown>;

/** A placed order: the order record the app API answers, and what the sandbox keeps beside it. */
export type StoredOrder = {
  /** The code of the cart it was placed from; looked up in any letter case. */
  code: string;
  guid: string;
  /** The number the shopper reads; the code itself for an order placed here. */
  number: string;
  /** The customer of the signed-in shop session that placed it; none for a guest. */
  ownerId?: string;
  /** The shop session it was placed in, through which a guest reads it. */
  sessionId: string;
  /** ISO 8601 timestamp. */
  placedAt: string;
  /** The history status code: "pending" (the payment waits for the bank), "created", "confirmed", "completed", "returned" or "cancelled". */
  status: string;
  /** The order in the cart's shape, as GET "/order/{code}" answers it. */
  record: Json;
};

/** Who asks: the customer of a signed-in shop session, or a guest's shop session. */
export type OrderReader = { customerId?: string; sessionId: string };

/** Every placed order of the sandbox, by code; the history orders go in once, before the first use. */
export class OrderStore {
  private readonly byCode = new Map<string, StoredOrder>();
  private seeded = false;

  seedOnce(seed: () => StoredOrder[]): this {
    if (!this.seeded) {
      this.seeded = true;
      for (const order of seed()) this.add(order);
    }
    return this;
  }

  add(order: StoredOrder): void {
    this.byCode.set(order.code.toLowerCase(), order);
  }

  holds(code: string): boolean {
    return this.byCode.has(code.toLowerCase());
  }

  /** The order of a code in any case, whoever placed it: what the back end took, for checks. */
  find(code: string): StoredOrder | undefined {
    return this.byCode.get(code.toLowerCase());
  }

  /** The order of a code in any case, or of a guid, when the reader may see it. */
  readFor(key: string, reader: OrderReader): StoredOrder | undefined {
    const order = this.byCode.get(key.toLowerCase()) ?? [...this.byCode.values()].find((found) => found.guid === key);
    if (!order) return undefined;
    const mayRead = order.ownerId
      ? order.ownerId === reader.customerId
      : reader.customerId === undefined && order.sessionId === reader.sessionId;
    return mayRead ? order : undefined;
  }

  /** A customer's orders, newest first. */
  historyOf(customerId: string): StoredOrder[] {
    return [...this.byCode.values()]
      .filter((order) => order.ownerId === customerId)
      .sort((a, b) => b.placedAt.localeCompare(a.placedAt));
  }
}

export const orderStore = (state: SandboxState): OrderStore => state.area('orders', () => new OrderStore());

const valueOf = (price: unknown) => ((price ?? {}) as { value?: number }).value ?? 0;

/** An order as the customer API's history lists it, derived from the placed order. */
export function historyRecord(order: StoredOrder): Json {
  const record = order.record;
  const entries = (record.entries ?? []) as Json[];
  return {
    id: order.code,
    number: order.number,
    creation_date: order.placedAt,
    source: 'app',
    status: order.status,
    items: entries.map((entry) => {
      const product = (entry.product ?? {}) as Json;
      const size = (product.size ?? {}) as Json;
      const color = (product.color ?? {}) as Json;
      return {
        product_id: product.code,
        quantity: entry.quantity,
        configuration: [
          ...(size.value ? [{ name: 'Size', value: size.value }] : []),
          ...(color.description ? [{ name: 'Colour', value: color.description }] : []),
        ],
      };
    }),
    totals: {
      discount: valueOf(record.totalDiscounts),
      tax: valueOf(record.totalTax),
      grand_total: valueOf(record.totalAfterGiftCards),
    },
  };
}
