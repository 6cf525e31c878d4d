/*
 * Keeps the latest identity, pickup and shipping form chosen for a cart, and sends them to the
 * shop again when asked. Recording goes through `apply`, which updates memory and then the
 * optional persistence. `replay` reads the cart first and sends only what it lacks, while
 * `replayCheckoutEntry` records an e-mail and sends without reading. Both run their requests one
 * after another through `safeReplay`, so a failed step is reported and the next one still runs.
 */
import { parseCartReconciliationSnapshot } from './extract';
import type { CartBindingPersistence } from './persistence';
import type {
  CartBindingDelta,
  CartBindingReplayStep,
  CartBindings,
  CartFetch,
  CartIdentityBinding,
  CartPickupBinding,
  CartReconciliationSnapshot,
} from './types';

type Trigger = CartBindingReplayStep['trigger'];
/**
 * Holds `status` when an answer came, whatever its code, and `error` when the request threw.
 */
type StepResult = { status?: number; error?: unknown };
type StepReport = Omit<CartBindingReplayStep, 'trigger' | 'cartPresent' | 'entryCount'>;

/**
 * The part before the `@` stops at URL separators, so only the value is masked:
 * `?email=a%40b.example&x=1` becomes `?email=[email]&x=1`.
 */
const EMAIL_RUN = /[^\s/?&=:]+(?:@|%40)[^\s/?&]+/g;
const MAX_MESSAGE = 200;

function describeFailure(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // Masking comes before cutting; the other way round, the cut could split an address so that the
  // pattern no longer matched it.
  return text.replace(EMAIL_RUN, '[email]').slice(0, MAX_MESSAGE);
}

/** 4xx refusals that another try would not change. */
function isDefinitiveRejection(status: number | undefined): boolean {
  // 400 and 404 count as final, while the four listed codes do not. An undefined status means no
  // answer came, which is not a refusal.
  return status !== undefined && status >= 400 && status <= 499 && ![401, 408, 429, 440].includes(status);
}

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Records a guest's checkout choices and re-applies them after the shop session changes. */
export class CartBindingTracker {
  private readonly base: string;
  private readonly persistence?: CartBindingPersistence;
  private readonly onReplayStep?: (step: CartBindingReplayStep) => void;
  /**
   * Replaced by a new object on each change, not modified in place, so an object handed out
   * earlier by `getBindings` keeps its contents.
   */
  private bindings: CartBindings = {};

  constructor(options: {
    commerceBaseUrl: string;
    persistence?: CartBindingPersistence;
    onReplayStep?: (step: CartBindingReplayStep) => void;
  }) {
    // Strips trailing slashes, since each path below starts with its own.
    this.base = options.commerceBaseUrl.replace(/\/+$/, '');
    if (options.persistence) this.persistence = options.persistence;
    if (options.onReplayStep) this.onReplayStep = options.onReplayStep;
    // Saved bindings are restored during construction, so the persistence must be ready to answer
    // by then.
    const loaded = this.persistence?.load();
    if (loaded) this.bindings = { ...loaded };
  }

  /**
   * The newest choice of a kind replaces the older one and leaves the other two kinds alone.
   */
  apply(delta: CartBindingDelta): void {
    if (delta.type === 'identity') this.bindings = { ...this.bindings, identity: delta.identity };
    else if (delta.type === 'pickup') this.bindings = { ...this.bindings, pickup: delta.pickup };
    else this.bindings = { ...this.bindings, shippingInfo: delta.form };
    this.flushPersistence();
  }

  hasRecords(): boolean {
    const { identity, pickup, shippingInfo } = this.bindings;
    return identity !== undefined || pickup !== undefined || shippingInfo !== undefined;
  }

  getBindings(): CartBindings {
    return this.bindings;
  }

  clear(): void {
    this.bindings = {};
    this.persistence?.clear();
  }

  /**
   * The persistence checks for a guest at the moment of this call, so the same bindings may be
   * written at one time and skipped at another.
   */
  flushPersistence(): void {
    this.persistence?.save(this.bindings);
  }

  /**
   * Null means the cart could not be read. A cart that was read but does not exist gives a
   * snapshot with `hasCart` false, and `replay` treats the two differently.
   */
  async fetchCartSnapshot(fetch: CartFetch): Promise<CartReconciliationSnapshot | null> {
    try {
      const response = await fetch(`${this.base}/api/v3/cart?fields=CART_PAGE`, { method: 'GET' });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      const cart = typeof body === 'object' && body !== null ? (body as { cart?: unknown }).cart : undefined;
      return parseCartReconciliationSnapshot(cart ?? {});
    } catch {
      return null;
    }
  }

  async replay(fetch: CartFetch): Promise<void> {
    if (!this.hasRecords()) return;
    // Taken before the first await, so a choice recorded while this replay runs is not sent by it.
    const { identity, pickup, shippingInfo } = this.bindings;
    const snapshot = await this.fetchCartSnapshot(fetch);
    const trigger: Trigger = 'post_auth';
    // Skips only on a successful read. With a null snapshot the replay goes on and sends
    // everything recorded, because the flags below all fall back to false.
    if (snapshot && (!snapshot.hasCart || snapshot.entryCount === 0)) {
      this.report(trigger, snapshot, {
        step: 'replay',
        outcome: 'skipped',
        skipReason: snapshot.hasCart ? 'empty_cart' : 'no_cart',
        ...(identity ? { identityKind: identity.kind } : {}),
      });
      return;
    }
    const hasCustomer = snapshot?.hasCustomer ?? false;
    const hasPickup = snapshot?.hasPickup ?? false;
    // Addresses on the cart do not count while a recorded pickup is missing from it. With both
    // addresses present and the pickup absent, this is false and the shipping form is sent after
    // the pickup; once the cart has a pickup, the form is skipped.
    const hasAddresses = (snapshot?.hasAddresses ?? false) && !(pickup !== undefined && !hasPickup);
    if (identity && !hasCustomer) await this.replayIdentity(fetch, identity, trigger, snapshot);
    if (pickup && !hasPickup) await this.replayPickup(fetch, pickup, trigger, snapshot);
    if (shippingInfo && !hasAddresses) await this.replayShipping(fetch, shippingInfo, trigger, snapshot);
  }

  async replayCheckoutEntry(fetch: CartFetch, email: string | undefined): Promise<void> {
    if (!email) return;
    const identity: CartIdentityBinding = { kind: 'guest', email };
    // Recorded before sending, so the identity is kept even if the request fails.
    this.apply({ type: 'identity', identity });
    const trigger: Trigger = 'checkout_entry';
    // The null snapshot means the identity cannot be dropped here, whatever the answer.
    await this.replayIdentity(fetch, identity, trigger, null);
    // Read again after the await, so a pickup chosen during the identity request is the one sent;
    // the shipping form below works the same way.
    const { pickup } = this.bindings;
    if (pickup) await this.replayPickup(fetch, pickup, trigger, null);
    const { shippingInfo } = this.bindings;
    if (shippingInfo) await this.replayShipping(fetch, shippingInfo, trigger, null);
  }

  private async replayIdentity(
    fetch: CartFetch,
    identity: CartIdentityBinding,
    trigger: Trigger,
    snapshot: CartReconciliationSnapshot | null,
  ): Promise<void> {
    const url =
      identity.kind === 'guest'
        ? `${this.base}/api/v3/checkout/create-guest?email=${encodeURIComponent(identity.email)}`
        : `${this.base}/api/v3/cart/customeridatcarrier?customerIDAtCarrier=${encodeURIComponent(identity.customerIDAtCarrier)}`;
    const result = await this.safeReplay(() => fetch(url, { method: 'POST' }));
    let identityDropped = false;
    // The identity is dropped only after a final refusal on a cart known to have entries.
    // Comparing the references makes sure that an identity recorded while the request was under
    // way is not removed in place of the refused one.
    if (
      snapshot?.hasCart &&
      snapshot.entryCount > 0 &&
      isDefinitiveRejection(result.status) &&
      this.bindings.identity === identity
    ) {
      const { identity: _dropped, ...rest } = this.bindings;
      this.bindings = rest;
      // Saves the reduced bindings, so the refused identity does not return with the next load.
      this.flushPersistence();
      identityDropped = true;
    }
    this.reportResult(trigger, snapshot, 'identity', result, {
      identityKind: identity.kind,
      ...(identityDropped ? { identityDropped: true as const } : {}),
    });
  }

  private async replayPickup(
    fetch: CartFetch,
    pickup: CartPickupBinding,
    trigger: Trigger,
    snapshot: CartReconciliationSnapshot | null,
  ): Promise<void> {
    const mode = encodeURIComponent(pickup.deliveryModeId);
    // The delivery mode is set before the location. Its result is reported but not tested, so the
    // location request follows even after a refusal.
    const first = await this.safeReplay(() =>
      fetch(`${this.base}/api/v3/cart/deliverymode?deliveryModeId=${mode}&fields=CART_PAGE`, { method: 'PUT' }),
    );
    this.reportResult(trigger, snapshot, 'delivery_mode', first);
    const second =
      pickup.kind === 'servicepoint'
        ? await this.safeReplay(() =>
            fetch(`${this.base}/api/v3/cart/pickup-servicepoint?deliveryModeId=${mode}&fields=CART_PAGE`, {
              method: 'PUT',
              headers: JSON_HEADERS,
              body: JSON.stringify(pickup.servicePoint),
            }),
          )
        : await this.safeReplay(() =>
            fetch(
              `${this.base}/api/v3/cart/set-pickup-store?deliveryModeId=${mode}&storeId=${encodeURIComponent(pickup.storeId)}&fields=CART_PAGE`,
              { method: 'PUT' },
            ),
          );
    this.reportResult(trigger, snapshot, 'pickup', second);
  }

  private async replayShipping(
    fetch: CartFetch,
    shippingInfo: Record<string, unknown>,
    trigger: Trigger,
    snapshot: CartReconciliationSnapshot | null,
  ): Promise<void> {
    const result = await this.safeReplay(() =>
      fetch(`${this.base}/api/v3/cart/shipping-page-info?fields=CART_PAGE`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body: JSON.stringify(shippingInfo),
      }),
    );
    this.reportResult(trigger, snapshot, 'shipping', result);
  }

  /**
   * Turns an exception into a value, which is what lets the callers carry on with their next step.
   */
  private async safeReplay(send: () => Promise<Response>): Promise<StepResult> {
    try {
      const response = await send();
      // The body is not needed, so it is cancelled to release the connection. A failing cancel is
      // swallowed, or an answered request would be reported as failed.
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    } catch (error) {
      return { error };
    }
  }

  private reportResult(
    trigger: Trigger,
    snapshot: CartReconciliationSnapshot | null,
    step: StepReport['step'],
    result: StepResult,
    extra: Partial<StepReport> = {},
  ): void {
    const { status, error } = result;
    // No status gives 'failed', 204 gives 'ok', and anything outside 200 to 299, such as 302 or
    // 500, gives 'rejected'.
    const outcome: StepReport['outcome'] =
      status === undefined ? 'failed' : status >= 200 && status <= 299 ? 'ok' : 'rejected';
    this.report(trigger, snapshot, {
      step,
      outcome,
      ...(status !== undefined ? { httpStatus: status } : {}),
      ...('error' in result ? { errorMessage: describeFailure(error) } : {}),
      ...extra,
    });
  }

  private report(trigger: Trigger, snapshot: CartReconciliationSnapshot | null, step: StepReport): void {
    if (!this.onReplayStep) return;
    try {
      // Cart facts are left out when there is no snapshot, so a listener can tell an unread cart
      // from an empty one.
      this.onReplayStep({
        trigger,
        ...(snapshot ? { cartPresent: snapshot.hasCart, entryCount: snapshot.entryCount } : {}),
        ...step,
      });
    } catch {
      // Reporting must never break a replay.
    }
  }
}
