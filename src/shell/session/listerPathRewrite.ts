import type { Client } from '@/packages/api/occ';

const LISTER_SEGMENT = '/products/lister/';
const ENCODED_SLASH = '%2F';

/**
 * Category paths keep their slashes: "%2F" in a lister URL goes back to "/". The client's path guard has
 * already refused a category path with an empty, "." or ".." segment, which would steer the request elsewhere.
 */
export function registerListerPathRewrite(target: Client): void {
  target.interceptors.request.use((request) => {
    if (!request.url.includes(LISTER_SEGMENT) || !request.url.includes(ENCODED_SLASH)) return request;
    return new Request(request.url.replaceAll(ENCODED_SLASH, '/'), request);
  });
}
