import { renderHook } from '@testing-library/react-native';

const mockRouter = { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ router: mockRouter, useRootNavigationState: () => ({ key: 'root' }) }));

// The page loads at an onboarding step's address, which links may not open; the hook reads it once, at load.
window.history.replaceState(null, '', '/cookie-banner');
const { useEntryPathAllowList } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./useEntryPathAllowList.web') as typeof import('./useEntryPathAllowList.web');

describe("the page load's address once the main stack shows", () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends a shopper who finished onboarding from an address links may not open back to the home tab', async () => {
    await renderHook(() => useEntryPathAllowList({ stackMounted: true, hasCompletedOnboarding: true }));
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
  });

  it('leaves the stack alone when the load opened onboarding (a reload of a step), after its last step', async () => {
    const { rerender } = await renderHook(
      (done: boolean) => useEntryPathAllowList({ stackMounted: true, hasCompletedOnboarding: done }),
      { initialProps: false },
    );
    // The main stack replaces onboarding's, whose steps are still under it: a dismissal would go back to them.
    await rerender(true);
    expect(mockRouter.dismissAll).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
