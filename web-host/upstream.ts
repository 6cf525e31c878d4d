import { Agent as HttpAgent, request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { pipeline, Transform, type Readable, type TransformCallback } from 'node:stream';
import * as zlib from 'node:zlib';

import { isNullBodyStatus } from '../packages/platform/http/protocol';

/** One request to a back end, sent as fetch would send it, without fetch's per-request cost. */
export type UpstreamRequest = {
  method: string;
  headers: Headers;
  /** The body as held chunks, written in order. */
  body: readonly Uint8Array[] | undefined;
  signal: AbortSignal;
};

/** An upstream answer's head and its body, decoded as fetch decodes it. */
export type UpstreamAnswer = {
  status: number;
  statusText: string;
  /** The header lines as they came, name then value; each caller builds only the headers it passes on. */
  rawHeaders: readonly string[];
  /** One header's value by its lower-case name, repeated lines joined as fetch joins them; null when absent. */
  header: (name: string) => string | null;
  body: Readable;
  /** The body's length in bytes when it comes undecoded and declared its length. */
  length: number | undefined;
  /** Lets go of the body unread; the connection is kept when the answer is already whole. */
  discard: () => void;
};

// Connections kept open between requests, as fetch keeps them.
const httpAgent = new HttpAgent({ keepAlive: true });
const httpsAgent = new HttpsAgent({ keepAlive: true });

const MAX_CONTENT_ENCODINGS = 5;
// Lenient, as browsers are: a slightly broken compressed answer is still read.
const ZLIB_OPTIONS = { flush: zlib.constants.Z_SYNC_FLUSH, finishFlush: zlib.constants.Z_SYNC_FLUSH };
const BROTLI_OPTIONS = {
  flush: zlib.constants.BROTLI_OPERATION_FLUSH,
  finishFlush: zlib.constants.BROTLI_OPERATION_FLUSH,
};

/** A content encoding the answer named that cannot be decoded. */
export class ContentEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentEncodingError';
  }
}

/** "deflate" answers come both zlib-wrapped and raw; the first byte tells which. */
class InflateEither extends Transform {
  private inflate: zlib.Inflate | zlib.InflateRaw | undefined;

  override _transform(chunk: Buffer, encoding: BufferEncoding, callback: TransformCallback): void {
    if (this.inflate === undefined) {
      if (chunk.length === 0) {
        callback();
        return;
      }
      this.inflate = (chunk[0]! & 0x0f) === 8 ? zlib.createInflate(ZLIB_OPTIONS) : zlib.createInflateRaw(ZLIB_OPTIONS);
      this.inflate.on('data', (data: Buffer) => this.push(data));
      this.inflate.on('error', (error) => this.destroy(error));
    }
    this.inflate.write(chunk, encoding, callback);
  }

  override _flush(callback: TransformCallback): void {
    if (this.inflate === undefined) {
      callback();
      return;
    }
    this.inflate.once('end', () => callback());
    this.inflate.end();
  }
}

/** The decoders for a Content-Encoding, outermost coding first; none when a coding is unknown. */
function decoders(contentEncoding: string | null): Transform[] {
  if (contentEncoding === null) return [];
  const codings = contentEncoding.toLowerCase().split(',');
  if (codings.length > MAX_CONTENT_ENCODINGS) {
    throw new ContentEncodingError(`too many content-encodings in response: ${codings.length}`);
  }
  const chain: Transform[] = [];
  for (let i = codings.length - 1; i >= 0; i -= 1) {
    const coding = codings[i]!.trim();
    if (coding === 'gzip' || coding === 'x-gzip') chain.push(zlib.createGunzip(ZLIB_OPTIONS));
    else if (coding === 'deflate') chain.push(new InflateEither());
    else if (coding === 'br') chain.push(zlib.createBrotliDecompress(BROTLI_OPTIONS));
    else return [];
  }
  return chain;
}

/** The headers fetch adds to a request that has none of its own. */
function outgoingHeaders(url: URL, method: string, headers: Headers, hasBody: boolean): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  out.accept ??= '*/*';
  out['accept-language'] ??= '*';
  out['sec-fetch-mode'] ??= 'cors';
  out['user-agent'] ??= 'node';
  if (out.range !== undefined) out['accept-encoding'] ??= 'identity';
  out['accept-encoding'] ??= url.protocol === 'https:' ? 'br, gzip, deflate' : 'gzip, deflate';
  // A method that may carry a body says it has none, rather than sending an empty chunked one.
  if (!hasBody && (method === 'POST' || method === 'PUT' || method === 'PATCH')) out['content-length'] ??= '0';
  return out;
}

/** A header of raw lines; Node has already trimmed each value, as Headers would. */
function headerOf(raw: readonly string[], name: string): string | null {
  let value: string | null = null;
  for (let i = 0; i < raw.length; i += 2) {
    if (raw[i]!.length === name.length && raw[i]!.toLowerCase() === name) {
      value = value === null ? raw[i + 1]! : `${value}, ${raw[i + 1]!}`;
    }
  }
  return value;
}

/**
 * Sends one request upstream without following redirects. Rejects when the request cannot be sent or
 * the signal aborts before the head arrives; an abort later breaks off the body.
 */
export function sendUpstream(target: string, request: UpstreamRequest): Promise<UpstreamAnswer> {
  return sendOnce(target, request, true);
}

/**
 * A kept connection that the back end closed as idle just as this request went out on it fails before any
 * answer: the request is sent once more on a new connection, as a browser does. Its body is held, so it can be.
 */
const closedWhileIdle = (error: unknown, reused: boolean, signal: AbortSignal) =>
  reused && !signal.aborted && (error as NodeJS.ErrnoException).code === 'ECONNRESET';

function sendOnce(target: string, request: UpstreamRequest, mayResend: boolean): Promise<UpstreamAnswer> {
  const url = new URL(target);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise<UpstreamAnswer>((resolve, reject) => {
    const outgoing = send(
      url,
      {
        method: request.method,
        headers: outgoingHeaders(url, request.method, request.headers, request.body !== undefined),
        // The second try takes a connection of its own: another kept one may have been closed as well.
        agent: !mayResend ? false : url.protocol === 'https:' ? httpsAgent : httpAgent,
        signal: request.signal,
      },
      (answer) => {
        const status = answer.statusCode ?? 0;
        const raw = answer.rawHeaders;
        const header = (name: string) => headerOf(raw, name);
        let chain: Transform[];
        try {
          const decoded = request.method !== 'HEAD' && !isNullBodyStatus(status);
          chain = decoded ? decoders(header('content-encoding')) : [];
        } catch (error) {
          answer.destroy();
          reject(error);
          return;
        }
        const declared = chain.length === 0 ? Number(answer.headers['content-length'] ?? Number.NaN) : Number.NaN;
        const body: Readable =
          chain.length === 0 ? answer : (pipeline([answer, ...chain], () => undefined) as unknown as Readable);
        resolve({
          status,
          statusText: answer.statusMessage ?? '',
          rawHeaders: raw,
          header,
          body,
          length: Number.isSafeInteger(declared) && declared >= 0 ? declared : undefined,
          discard: () => {
            if (answer.complete) answer.resume();
            else body.destroy();
          },
        });
      },
    );
    let answered = false;
    outgoing.once('response', () => {
      answered = true;
    });
    outgoing.on('error', (error) => {
      if (mayResend && !answered && closedWhileIdle(error, outgoing.reusedSocket, request.signal)) {
        sendOnce(target, request, false).then(resolve, reject);
      } else reject(error);
    });
    for (const chunk of request.body ?? []) outgoing.write(chunk);
    outgoing.end();
  });
}
