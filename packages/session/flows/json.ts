import { markAsNetworkError } from '@/packages/observability';

import { redactAuthErrorText } from './redact';

export type ResponseLabel = 'oauth/token' | 'cookies' | 'common';

/** Parses a flow answer; a body that is not JSON is a network-marked failure. */
export async function parseJsonResponse(response: Response, label: ResponseLabel): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch (error) {
    // The parser quotes the server's text; it is redacted like every other authorisation-server text.
    const own = error instanceof Error && error.message ? redactAuthErrorText(error.message) : '';
    const failure = new SyntaxError(own || `Auth flow received a non-JSON response (${label})`, { cause: error });
    throw markAsNetworkError(failure);
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
