/*
 * Stores a guest's cart bindings as one versioned JSON record and decides on loading whether that
 * record may still be used. `save` stamps it with the time and, if known, the guest's e-mail and
 * token time. `load` parses it and passes it to `isValid`, which compares it with the current
 * clock and session. A record that fails is deleted, so the caller gets either usable bindings or
 * null.
 */
import { CART_BINDINGS_KEY } from '../storage/keys';
import { isPlainObject, isValidIdentity, isValidPickup } from './extract';
import type { CartBindings } from './types';

/**
 * 7 days of 86400000 ms each.
 */
const CART_BINDINGS_TTL_MS = 604800000;
/**
 * A stored record with another number fails `isValid` and is deleted on load, so changing this
 * discards what was saved before.
 */
const RECORD_VERSION = 3;

type BindingStorage = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  delete(key: string): void;
};

export type CartBindingPersistenceOptions = {
  storage: BindingStorage;
  /**
   * The session is read through functions because it can change after construction; each load or
   * save asks for its current state.
   */
  getIsGuest: () => boolean;
  getUserEmailAsGuest: () => string | undefined;
  getRefreshTokenObtainedAt: () => string | undefined;
  now?: () => number;
  ttlMs?: number;
};

/** Keeps a guest's bindings for up to 7 days; registered sessions stay in memory. */
export class CartBindingPersistence {
  private readonly now: () => number;
  private readonly ttlMs: number;

  constructor(private readonly options: CartBindingPersistenceOptions) {
    this.now = options.now ?? Date.now;
    this.ttlMs = options.ttlMs ?? CART_BINDINGS_TTL_MS;
  }

  load(): CartBindings | null {
    const text = this.options.storage.getString(CART_BINDINGS_KEY);
    if (!text) return null;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      this.clear();
      return null;
    }
    if (!this.isValid(record)) {
      this.clear();
      return null;
    }
    return (record as { bindings: CartBindings }).bindings;
  }

  save(bindings: CartBindings): void {
    // Returns without writing, and leaves a record saved earlier where it is.
    if (!this.options.getIsGuest()) return;
    const record: Record<string, unknown> = { version: RECORD_VERSION, isGuest: true };
    const email = this.options.getUserEmailAsGuest();
    if (email !== undefined) record.userEmailAsGuest = email;
    const obtainedAt = this.options.getRefreshTokenObtainedAt();
    if (obtainedAt !== undefined) record.refreshTokenObtainedAt = obtainedAt;
    record.savedAt = this.now();
    // Copies just the three known members. With none set, `bindings` becomes `{}`, which still
    // loads as valid.
    const present: CartBindings = {};
    if (bindings.identity) present.identity = bindings.identity;
    if (bindings.pickup) present.pickup = bindings.pickup;
    if (bindings.shippingInfo) present.shippingInfo = bindings.shippingInfo;
    record.bindings = present;
    this.options.storage.setString(CART_BINDINGS_KEY, JSON.stringify(record));
  }

  clear(): void {
    this.options.storage.delete(CART_BINDINGS_KEY);
  }

  /**
   * Shapes are checked first, so the age arithmetic below works on a real number.
   */
  isValid(record: unknown): boolean {
    if (!isPlainObject(record)) return false;
    if (record.version !== RECORD_VERSION || record.isGuest !== true) return false;
    if (typeof record.savedAt !== 'number' || !isPlainObject(record.bindings)) return false;
    const { identity, pickup, shippingInfo } = record.bindings;
    if (identity !== undefined && !isValidIdentity(identity)) return false;
    if (pickup !== undefined && !isValidPickup(pickup)) return false;
    if (shippingInfo !== undefined && !isPlainObject(shippingInfo)) return false;
    // A negative age means the clock now stands before the save time. An age equal to the limit
    // still passes.
    const age = this.now() - record.savedAt;
    if (age < 0 || age > this.ttlMs) return false;
    const obtainedAt = this.options.getRefreshTokenObtainedAt();
    if (obtainedAt !== undefined) {
      const obtained = Date.parse(obtainedAt);
      // A token obtained after the save points to a newer session: saved at 1000 and obtained at
      // 2000 is refused. A date that cannot be parsed skips this check.
      if (!Number.isNaN(obtained) && obtained > record.savedAt) return false;
    }
    const sessionEmail = this.options.getUserEmailAsGuest();
    // The e-mails are compared only when both sides have one, so an unknown address does not
    // discard the record.
    if (
      sessionEmail !== undefined &&
      typeof record.userEmailAsGuest === 'string' &&
      sessionEmail !== record.userEmailAsGuest
    ) {
      return false;
    }
    return true;
  }
}
