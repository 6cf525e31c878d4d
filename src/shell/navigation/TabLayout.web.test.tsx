import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import { TabLayout } from './TabLayout';

const mockScreenOptions = jest.fn();
// The navigator's options are what the layout decides; the navigator itself is the router's.
jest.mock('expo-router/tabs', () => {
  function Tabs({ screenOptions }: { screenOptions: unknown }) {
    mockScreenOptions(screenOptions);
    return null;
  }
  Tabs.Screen = function Screen() {
    return null;
  };
  return { Tabs };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the tab screens on the web', () => {
  it('Velmo mounts each when it is first opened, so that "/" downloads the home alone', async () => {
    const Kit = kitWrapper(VELMO);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Kit>
          <TabLayout />
        </Kit>
      </SafeAreaProvider>,
    );
    expect(mockScreenOptions.mock.lastCall?.[0]).toMatchObject({ lazy: true, freezeOnBlur: false });
  });
});
