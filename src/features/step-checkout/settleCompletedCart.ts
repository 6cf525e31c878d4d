import { CART_ID_COOKIE } from '@/packages/session';

export const POLL_BUDGET_MS = 10000;
export const POLL_STEP_MS = 1000;

export type SettlePorts = {
  markCheckoutComplete: () => Promise<void>;
  clearCookies: (names: string[]) => void;
  /** Invalidates the cart reads and resolves once their refetch has answered. */
  refetchCart: () => Promise<unknown>;
  isCartReady: () => boolean;
  clearCompletedCartId: () => void;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Marks the checkout complete and waits, within the budget, for the back end to hand out a new cart; the
 * completed cart id is forgotten whether a new cart came or not. Only a payment with a session polls.
 */
export async function settleCompletedCart(hasSession: boolean, ports: SettlePorts): Promise<void> {
  const { now = Date.now, wait = sleep } = ports;
  const budget = hasSession ? POLL_BUDGET_MS : 0;
  try {
    await ports.markCheckoutComplete();
  } catch {
    ports.clearCookies([CART_ID_COOKIE]);
  }
  const start = now();
  while (now() - start < budget) {
    await ports.refetchCart().catch(() => undefined);
    if (ports.isCartReady()) {
      ports.clearCompletedCartId();
      return;
    }
    await wait(POLL_STEP_MS);
  }
  if (!ports.isCartReady()) ports.clearCompletedCartId();
}
