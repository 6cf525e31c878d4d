// The session's accessors for the step checkout's tests; it imports nothing of the app, so a mock factory may load it.

export const sessionDouble = {
  auth: { HAS_LOGIN: false, IS_LOGIN_AS_ACCOUNT: false, ACCESS_TOKEN: undefined as string | undefined },
  actions: {
    markCheckoutComplete: jest.fn(async () => undefined),
    clearCookies: jest.fn(),
    isCartReady: jest.fn(() => true),
    clearCompletedCartId: jest.fn(),
  },
};

/** `@/packages/session` with the auth state and the checkout commands above; the rest is the real module. */
export function sessionModule() {
  return {
    ...jest.requireActual('@/packages/session'),
    useSessionAuth: () => sessionDouble.auth,
    useSessionActions: () => sessionDouble.actions,
  };
}
