import type { Client } from '@/packages/api/occ';

const LISTER_SEGMENT = '/products/lister/';
const ENCODED_SLASH = '%2F';

/** A category path that would leave the lister once its slashes are restored. */
export class InvalidCategoryPathError extends Error {
  readonly categoryPath: unknown;

  constructor(categoryPath: unknown) {
    super('The category path has an empty, "." or ".." segment');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidCategoryPathError';
    this.categoryPath = categoryPath;
  }
}

type CallOptions = { url?: unknown; path?: Record<string, unknown> };

function isSafeCategoryPath(categoryPath: unknown): boolean {
  return (
    typeof categoryPath === 'string' &&
    categoryPath.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

/**
 * Category paths keep their slashes: "%2F" in a lister URL goes back to "/". A path with an empty,
 * "." or ".." segment would then steer the request elsewhere, so such a call is refused before it is sent.
 */
export function registerListerPathRewrite(target: Client): void {
  target.interceptors.request.use((request, options) => {
    const { url, path } = options as CallOptions;
    if (typeof url === 'string' && url.includes(LISTER_SEGMENT) && !isSafeCategoryPath(path?.categoryPath)) {
      throw new InvalidCategoryPathError(path?.categoryPath);
    }
    if (!request.url.includes(LISTER_SEGMENT) || !request.url.includes(ENCODED_SLASH)) return request;
    return new Request(request.url.replaceAll(ENCODED_SLASH, '/'), request);
  });
}
