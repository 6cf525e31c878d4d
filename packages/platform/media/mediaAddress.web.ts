import { mediaPassThroughPath } from '../http/protocol';

/**
 * The address an image or video view loads. A page requests only its own origin, so media of any other
 * http(s) origin goes through the web host's pass-through; other addresses (data:, blob:, relative) stay.
 */
export function mediaAddress(address: string): string {
  const origin = globalThis.location?.origin;
  if (!origin) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === origin) return address;
  return `${origin}${mediaPassThroughPath(address)}`;
}
