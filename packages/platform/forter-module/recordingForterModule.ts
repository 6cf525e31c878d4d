import type { ForterModulePort, ForterTokenUpdate } from './types';

type Method = 'init' | 'getForterToken' | 'getDeviceUniqueID';
export type ForterModuleCall = { method: Method; args: unknown[] };

/**
 * Stand-in for the Forter device SDK where it cannot run: answers a configurable token and device id,
 * records every call, and lets tests make a call fail or emit a token update.
 */
export class RecordingForterModule implements ForterModulePort {
  readonly calls: ForterModuleCall[] = [];
  token = '';
  deviceId = '';
  private readonly failures = new Map<Method, unknown>();
  private readonly listeners = new Set<(update: ForterTokenUpdate) => void>();

  /** Makes every later call of `method` fail with `error` until `succeed` is called. */
  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  emitTokenUpdate(update: ForterTokenUpdate): void {
    for (const listener of [...this.listeners]) listener(update);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.listeners.clear();
    this.token = '';
    this.deviceId = '';
  }

  async init(siteId: string, mobileUid: string): Promise<void> {
    this.answer('init', [siteId, mobileUid]);
  }

  async getForterToken(): Promise<string> {
    this.answer('getForterToken', []);
    return this.token;
  }

  async getDeviceUniqueID(): Promise<string> {
    this.answer('getDeviceUniqueID', []);
    return this.deviceId;
  }

  addTokenUpdateListener(listener: (update: ForterTokenUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private answer(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
