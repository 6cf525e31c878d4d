import type { Client } from '@/packages/api/occ';
import { jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { cloneErrorWithProps, getStatus } from '@/packages/errors';

import { isJsonObject } from './jdk21Normalizer';

const OCC_ACCEPT_LANGUAGE_HEADER = 'X-Accept-Language';
export const OCC_REQUEST_FAILED_MESSAGE = 'OCC request failed';

/** Sends the committed locale (for example "en_NL") on every catalogue request; nothing before one is chosen. */
export function registerOccAcceptLanguageInterceptor(target: Client): void {
  target.interceptors.request.use((request) => {
    const locale = jotaiStore.get(languageLowerCountryUpperAtom);
    if (!locale) return request;
    const copy = new Request(request);
    copy.headers.set(OCC_ACCEPT_LANGUAGE_HEADER, locale);
    return copy;
  });
}

/**
 * Gives every HTTP failure that carries no status of its own `status` and `statusCode`. A JSON list body
 * (the catalogue's error envelopes) stays a list, so its first element's message still reaches the shopper.
 */
export function registerOccErrorStatusInterceptor(target: Client): void {
  target.interceptors.error.use((error, response) => {
    if (!response || response.ok || getStatus(error) !== undefined) return error;
    const fields = { status: response.status, statusCode: response.status };
    if (error instanceof Error) return cloneErrorWithProps(error, fields);
    if (Array.isArray(error)) return Object.assign([...(error as unknown[])], fields);
    if (isJsonObject(error)) return { ...error, ...fields };
    const message = typeof error === 'string' && error !== '' ? error : OCC_REQUEST_FAILED_MESSAGE;
    return { message, ...fields };
  });
}

/** What the trigger needs of the session manager. */
export type OccSilentRefreshTarget = { requestSilentRefresh: () => void };

let silentRefreshTarget: OccSilentRefreshTarget | undefined;

/** Points the trigger at a session manager; the returned function lets go of it while it is still the one held. */
export function setOccSilentRefreshTarget(target: OccSilentRefreshTarget): () => void {
  silentRefreshTarget = target;
  return () => {
    if (silentRefreshTarget === target) silentRefreshTarget = undefined;
  };
}

/** Nudges the session's silent refresh before every catalogue request; never fails the request. */
export function registerOccSilentRefreshTrigger(target: Client): void {
  target.interceptors.request.use((request) => {
    try {
      silentRefreshTarget?.requestSilentRefresh();
    } catch {
      // The session decides on its own; a failed nudge must not cost the request.
    }
    return request;
  });
}
