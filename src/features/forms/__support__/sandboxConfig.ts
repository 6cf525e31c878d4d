// Loaded by `jest.mock` factories: it imports nothing of the app, so that no import ring forms.

/** Where the mocked configuration sends the content client and the web API: the sandbox. */
export const sandboxContent = { baseUrl: '' };

/** `@/packages/config` with the content client and the web API sent to the sandbox; the rest is the real module. */
export function configWithSandboxContent() {
  const actual = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  let cached: { base: string; api: ReturnType<typeof actual.useConfigAPI> } | undefined;
  return {
    ...actual,
    useConfigAPI: () => {
      const api = actual.useConfigAPI();
      if (cached?.base !== sandboxContent.baseUrl || cached.api.BASE_SITE_ID !== api.BASE_SITE_ID)
        cached = {
          base: sandboxContent.baseUrl,
          api: {
            ...api,
            BASE_URL_AMPLIENCE: sandboxContent.baseUrl,
            BASE_URL_API_V1: api.BASE_URL_API_V1.replace(actual.env.BASE_API_URL, sandboxContent.baseUrl),
          },
        };
      return cached.api;
    },
  };
}
