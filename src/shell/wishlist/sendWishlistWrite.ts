import { SessionManagerStoppedError } from '@/packages/session';

/** Where a write goes and whose marketing values it carries. */
export type WishlistWriteContext = {
  baseUrl: string;
  language: string;
  localCurrency: string;
  channel: string;
  locale: string;
};

const isStopped = (value: unknown) => value instanceof SessionManagerStoppedError;

/**
 * Sends one wishlist write, and once more when the session layer stopped its manager while the write
 * waited: by then the country and language may have changed, so the context is read again. The client
 * hands that stop back as the result's error unless asked to throw, so both count. The class decides,
 * not the name: a time-out's abort is named "AbortError" too and is not retried.
 */
export async function sendWishlistWrite<T extends { error?: unknown }>(
  readContext: () => WishlistWriteContext,
  write: (baseUrl: string) => Promise<T>,
): Promise<{ result: T; context: WishlistWriteContext }> {
  const context = readContext();
  try {
    const result = await write(context.baseUrl);
    if (!isStopped(result.error)) return { result, context };
  } catch (error) {
    if (!isStopped(error)) throw error;
  }
  const retryContext = readContext();
  return { result: await write(retryContext.baseUrl), context: retryContext };
}

/** A write counts when it carries no error and a 2xx answer. */
export const isApplied = (result: { error?: unknown; response?: Response }) =>
  result.error === undefined && result.response !== undefined && result.response.ok;
