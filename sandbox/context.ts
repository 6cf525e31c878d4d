import type { Hono } from 'hono';

import type { RequestRecorder } from './recorder';

export type FaultRule = {
  /** Upper-case HTTP method; any method when absent. */
  method?: string;
  /** Exact path, or a pattern tested against the path. */
  path: string | RegExp;
  /** Query parameters the request must carry with these values (the product reads share a path). */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** A list gives the header once per value (several Set-Cookie lines). */
  headers?: Record<string, string | string[]>;
  delayMs?: number;
  /** Answers 200 with a JSON content type and a body that does not parse. */
  malformedJson?: boolean;
  /** How many matching requests fail; every one when absent. */
  times?: number;
  /** Takes the request and never answers it, until the client gives up or the faults are cleared. */
  hold?: boolean;
  /**
   * With `hold`, the request is answered as usual once `releaseHeld()` is called: a case looks at the state
   * before the answer for as long as it needs, where a delay would race the machine's speed.
   */
  answerOnRelease?: boolean;
  /**
   * The client gets a 504 this many ms after the request came, while the service goes on with it: the route
   * takes the request `delayMs` after it came, and its answer goes nowhere (a gateway that gave up on a
   * provider still working).
   */
  answerLostAfterMs?: number;
};

/** In-memory state of the stand-in back ends; route modules keep their own slice under a name. */
/** A request the sandbox cannot read (a body that is not JSON); answered 400 as the real back ends do. */
export class MalformedRequestError extends Error {
  override name = 'MalformedRequestError';
}

export class SandboxState {
  private readonly areas = new Map<string, unknown>();

  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.areas.clear();
  }
}

/** How a held request ended: its client went away, the faults were cleared, or the case released it. */
export type HoldOutcome = 'gone' | 'cleared' | 'released';

export class FaultInjector {
  private rules: FaultRule[] = [];
  private held = new Set<(outcome: HoldOutcome) => void>();

  fail(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
    this.releaseAll('cleared');
  }

  /**
   * Lets the held requests go on (one held with `answerOnRelease` is answered, any other ends as when cleared)
   * and drops the rules that held them, so that later requests are answered too.
   */
  releaseHeld(): void {
    this.rules = this.rules.filter((rule) => !rule.hold);
    this.releaseAll('released');
  }

  private releaseAll(outcome: HoldOutcome): void {
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release(outcome);
  }

  /** How many requests are held unanswered now. */
  heldCount(): number {
    return this.held.size;
  }

  /** Settles once the client has gone away, the faults are cleared or the held requests released. */
  hold(signal: AbortSignal): Promise<HoldOutcome> {
    return new Promise((resolve) => {
      const release = (outcome: HoldOutcome) => {
        this.held.delete(release);
        signal.removeEventListener('abort', gone);
        resolve(outcome);
      };
      const gone = () => release('gone');
      this.held.add(release);
      signal.addEventListener('abort', gone);
    });
  }

  /** The first rule that matches, with its remaining count taken down by one. */
  take(method: string, path: string, query: Record<string, string | undefined> = {}): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === method.toUpperCase()) &&
        Object.entries(rule.query ?? {}).every(([name, value]) => query[name] === value) &&
        (typeof rule.path === 'string' ? rule.path === path : rule.path.test(path)),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

export type SandboxContext = {
  state: SandboxState;
  faults: FaultInjector;
  requests: RequestRecorder;
  /** Origins the app knows every listener of this sandbox by, the first being the main one. */
  origins: () => string[];
};

export type RouteModule = (app: Hono, context: SandboxContext) => void;
