import type { Context } from 'hono';
import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

/** Thrown into a load that made no progress within its idle limit. */
export class IdleTimeout extends Error {
  constructor(readonly ms: number) {
    super(`upstream sent nothing for ${ms} ms`);
    this.name = 'IdleTimeout';
  }
}

/**
 * Aborts when nothing arrived for `ms`: first the wait for an answer's head, then each wait between
 * chunks. A long answer that keeps flowing is never cut; a stalled one is.
 */
export class IdleTimer {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private timedOut = false;

  constructor(ms: number) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort(new IdleTimeout(ms));
    }, ms);
    // The server keeps the process up; a load left unread must not.
    this.timer.unref?.();
  }

  /** Aborts when the idle limit passes, or when a followed signal aborts. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the idle limit passed; an abort of a followed signal is not a timeout. */
  get fired(): boolean {
    return this.timedOut;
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
  }
}

/** A counter of loads in flight, each freed exactly once however it ends. */
export class Slots {
  private used = 0;
  constructor(private readonly max: number) {}

  /** A release for a newly taken slot, or undefined when all are taken. */
  take(): (() => void) | undefined {
    if (this.used >= this.max) return undefined;
    this.used += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.used -= 1;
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
  /** Called once when the stream is cut: over its size, stalled or failed upstream. */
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
    async pull(controller) {
      let read: Awaited<ReturnType<BodyReader['read']>>;
      try {
        read = await reader.read();
      } catch {
        cut(options.idle.fired ? 'upstream stalled' : 'upstream answer broke off', controller);
        return;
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
