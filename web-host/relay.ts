import type { Context } from 'hono';
import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

/** Thrown into a load that made no progress within its idle limit. */
class IdleTimeout extends Error {
  constructor(readonly ms: number) {
    super(`upstream sent nothing for ${ms} ms`);
    this.name = 'IdleTimeout';
  }
}

/** Thrown into a load that went on past its total time, however steadily it flowed. */
class LoadTimeout extends Error {
  constructor(readonly ms: number) {
    super(`the load took over ${ms} ms`);
    this.name = 'LoadTimeout';
  }
}

/**
 * Aborts when nothing arrived for `ms`: first the wait for an answer's head, then each wait between
 * chunks. A long answer that keeps flowing is cut only by `totalMs`, when given: a byte now and then
 * must not hold a load open for good.
 */
export class IdleTimer {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly deadline: ReturnType<typeof setTimeout> | undefined;
  private expiry: 'idle' | 'total' | undefined;

  constructor(ms: number, totalMs?: number) {
    this.timer = setTimeout(() => this.expire('idle', new IdleTimeout(ms)), ms);
    // The server keeps the process up; a load left unread must not.
    this.timer.unref?.();
    if (totalMs !== undefined) {
      this.deadline = setTimeout(() => this.expire('total', new LoadTimeout(totalMs)), totalMs);
      this.deadline.unref?.();
    }
  }

  private expire(kind: 'idle' | 'total', reason: Error): void {
    if (this.controller.signal.aborted) return;
    this.expiry = kind;
    this.stop();
    this.controller.abort(reason);
  }

  /** Aborts when a limit passes, or when a followed signal aborts. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether a limit passed; an abort of a followed signal is not a timeout. */
  get fired(): boolean {
    return this.expiry !== undefined;
  }

  /** Which limit passed: the idle one, the total one, or none. */
  get firedBy(): 'idle' | 'total' | undefined {
    return this.expiry;
  }

  /** Aborts too when `signal` does; one signal for both, without AbortSignal.any's cost per load. */
  follow(signal: AbortSignal): void {
    if (signal.aborted) this.controller.abort(signal.reason);
    else signal.addEventListener('abort', () => this.controller.abort(signal.reason), { once: true });
  }

  touch(): void {
    // A stopped timer stays stopped: refresh does not arm a cleared one.
    this.timer.refresh();
  }

  stop(): void {
    clearTimeout(this.timer);
    clearTimeout(this.deadline);
  }
}

/**
 * Slots that clients share, none holding more than its share; a slot is one load, one connection or one byte of
 * a body. The last `reserved` free slots go only to clients that hold none: however many slots a few clients
 * take at their share, others still get some.
 */
export class SharedSlots {
  private used = 0;
  private readonly held = new Map<string, number>();

  constructor(
    private readonly max: number,
    private readonly perClient: number,
    private readonly reserved: number,
  ) {}

  /**
   * A release for `count` newly taken slots of `client`, or undefined when they would pass its share, or the
   * slots it may take.
   */
  take(client: string, count = 1): (() => void) | undefined {
    const mine = this.held.get(client) ?? 0;
    const free = this.max - this.used;
    if (mine + count > this.perClient || count > free) return undefined;
    if (mine > 0 && free - count < this.reserved) return undefined;
    this.used += count;
    this.held.set(client, mine + count);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.used -= count;
      const left = (this.held.get(client) ?? count) - count;
      if (left === 0) this.held.delete(client);
      else this.held.set(client, left);
    };
  }
}

/** What a relay reads from: a web stream's reader, or a Node stream through `nodeReader`. */
export type BodyReader = {
  read(): Promise<{ done: false; value: Uint8Array } | { done: true; value?: unknown }>;
  cancel(): Promise<void>;
};

const DONE = { done: true } as const;

/** A Node stream read chunk by chunk; cancelling destroys it. */
export function nodeReader(stream: Readable): BodyReader {
  const chunks: AsyncIterator<Uint8Array> = stream[Symbol.asyncIterator]();
  return {
    read: async () => {
      const next = await chunks.next();
      return next.done ? DONE : { done: false, value: next.value };
    },
    cancel: async () => {
      stream.destroy();
    },
  };
}

export type RelayOptions = {
  maxBytes: number;
  idle: IdleTimer;
  /** Called once, however the stream ends: drained, cancelled by the client, or cut. */
  onEnd: () => void;
  /** Called once when the stream is cut: over its size, stalled, over its time or failed upstream. */
  onCut: (reason: string) => void;
  /** Ends the client's connection without an error the server would print; false where there is none. */
  dropConnection: () => boolean;
};

/**
 * Passes an upstream body on as the client reads it, within a size limit and the idle limit. A cut
 * answer drops the connection, so the client sees a broken transfer, never a short but whole one.
 */
export function relay(reader: BodyReader, options: RelayOptions): ReadableStream<Uint8Array> {
  let seen = 0;
  let ended = false;
  // A read upstream is under way: a limit that passes now passed on the upstream's side, not the client's.
  let reading = false;
  const end = () => {
    if (ended) return;
    ended = true;
    options.idle.stop();
    options.onEnd();
  };
  const cut = (reason: string, controller: ReadableStreamDefaultController<Uint8Array>) => {
    if (ended) return;
    reader.cancel().catch(() => undefined);
    end();
    options.onCut(reason);
    // Closed, not errored, once the connection is dropped: that tells the client, and the server has nothing to print.
    if (options.dropConnection()) controller.close();
    else controller.error(new Error(reason));
  };
  return new ReadableStream<Uint8Array>({
    start(controller) {
      // A limit ends the load at once, whether or not its client reads: a stream nobody pulls would hold its slot for good.
      options.idle.signal.addEventListener(
        'abort',
        () => {
          const { firedBy } = options.idle;
          if (firedBy === undefined) return;
          const stalled = reading ? 'upstream stalled' : 'client stopped reading';
          cut(firedBy === 'total' ? 'load over its time limit' : stalled, controller);
        },
        { once: true },
      );
    },
    async pull(controller) {
      let read: Awaited<ReturnType<BodyReader['read']>>;
      reading = true;
      try {
        read = await reader.read();
      } catch {
        // A limit that passed has cut the load already.
        cut('upstream answer broke off', controller);
        return;
      } finally {
        reading = false;
      }
      if (ended) return;
      if (read.done) {
        end();
        controller.close();
        return;
      }
      seen += read.value.byteLength;
      if (seen > options.maxBytes) {
        cut('answer over its size limit', controller);
        return;
      }
      options.idle.touch();
      controller.enqueue(read.value);
    },
    cancel() {
      reader.cancel().catch(() => undefined);
      end();
    },
  });
}

/** Drops the client's connection under the Node server; elsewhere (a test's `app.request`) there is none. */
export const connectionDropper = (c: Context) => (): boolean => {
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (outgoing === undefined) return false;
  outgoing.destroy();
  return true;
};
