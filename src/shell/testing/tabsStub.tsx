/** The options each render of the stand-in navigator was given, last one last. */
export const tabsStubOptions: unknown[] = [];

/**
 * Stands in for the router's tab navigator, which the tests do not drive, keeping the options the layout hands
 * it: `jest.mock('expo-router/tabs', () => jest.requireActual('../testing/tabsStub').tabsStub)`.
 */
export const tabsStub = {
  Tabs: Object.assign(
    function Tabs({ screenOptions }: { screenOptions: unknown }) {
      tabsStubOptions.push(screenOptions);
      return null;
    },
    {
      Screen: function Screen() {
        return null;
      },
    },
  ),
};
