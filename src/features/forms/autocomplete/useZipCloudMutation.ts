import { useMutation } from '@tanstack/react-query';

import { useConfigAPI } from '@/packages/config';
import { getUserAgentSuffix } from '@/packages/payments';
import { platformFetch } from '@/packages/platform';

export type ZipCloudAddress = { postcode: string; city: string; street: string; province: string };
/** "success" carries the address; any other status carries a message for the shopper. */
export type ZipCloudAnswer = { status: string; data: ZipCloudAddress | string };

/** A postcode lookup the web API refused, with its own message or the status. */
export class ZipCloudLookupError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ZipCloudLookupError';
  }
}

async function readFailureMessage(response: Response): Promise<string> {
  let body: { message?: unknown; data?: unknown } | undefined;
  try {
    body = (await response.json()) as typeof body;
  } catch {
    body = undefined;
  }
  const text = [body?.message, body?.data].find((value) => typeof value === 'string' && value !== '');
  return (text as string | undefined) ?? `Error: ${response.status}`;
}

/** Looks a Japanese postcode up; the postcode travels as one query value, whatever it holds. */
export async function lookUpJapanesePostcode(baseUrlApiV1: string, postcode: string): Promise<ZipCloudAnswer> {
  try {
    const query = new URLSearchParams({ postcode });
    const response = await platformFetch(`${baseUrlApiV1}/postcode_check_jp?${query.toString()}`, {
      headers: { 'User-Agent': getUserAgentSuffix() },
    });
    if (!response.ok) throw new ZipCloudLookupError(await readFailureMessage(response));
    return (await response.json()) as ZipCloudAnswer;
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new ZipCloudLookupError(String(error), { cause: error });
  }
}

export function useZipCloudMutation() {
  const { BASE_URL_API_V1 } = useConfigAPI();
  return useMutation({
    mutationFn: (postcode: string) => lookUpJapanesePostcode(BASE_URL_API_V1, postcode),
    retry: false,
  });
}
