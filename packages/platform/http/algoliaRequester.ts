import { platformFetch } from './transport';
import type { PlatformFetch } from './types';

// The shapes algoliasearch's transporter hands a requester and expects back.
type AlgoliaEndRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string | Uint8Array | undefined;
  connectTimeout: number;
  responseTimeout: number;
};
type AlgoliaResponse = {
  content: string;
  headers?: Record<string, string> | undefined;
  isTimedOut: boolean;
  status: number;
};
export type AlgoliaRequester = { send: (request: AlgoliaEndRequest) => Promise<AlgoliaResponse> };

/**
 * An algoliasearch requester over the app's HTTP layer, so search and Insights calls leave the app the
 * way its other requests do. Status 0 tells the transporter to try its next host.
 */
export function createAlgoliaRequester(send: PlatformFetch = platformFetch): AlgoliaRequester {
  return {
    async send(request) {
      const controller = new AbortController();
      let timer = setTimeout(() => controller.abort(), request.connectTimeout);
      try {
        let response: Response;
        try {
          response = await send(request.url, {
            method: request.method,
            headers: request.headers,
            body: (request.data as BodyInit | undefined) ?? null,
            redirect: 'manual',
            signal: controller.signal,
          });
        } catch {
          const timedOut = controller.signal.aborted;
          return {
            status: 0,
            content: timedOut ? 'Connection timeout' : 'Network request failed',
            isTimedOut: timedOut,
          };
        }
        clearTimeout(timer);
        timer = setTimeout(() => controller.abort(), request.responseTimeout);
        try {
          const content = await response.text();
          const headers: Record<string, string> = {};
          response.headers.forEach((value, name) => {
            headers[name] = value;
          });
          return { status: response.status, content, headers, isTimedOut: false };
        } catch {
          const timedOut = controller.signal.aborted;
          return { status: 0, content: timedOut ? 'Socket timeout' : 'Network request failed', isTimedOut: timedOut };
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
