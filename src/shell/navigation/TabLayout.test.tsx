import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper, QOR, VELMO } from '@/packages/components/__support__/kitWrapper';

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

describe('the tab screens on devices', () => {
  it.each([
    ['Velmo mounts all at once and freezes none', VELMO, { lazy: false, freezeOnBlur: false }],
    ["qor leaves mounting to the navigator's default and freezes the hidden ones", QOR, { freezeOnBlur: true }],
  ])('%s', async (_case, brand, mounting) => {
    const Kit = kitWrapper(brand);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Kit>
          <TabLayout />
        </Kit>
      </SafeAreaProvider>,
    );
    const options = mockScreenOptions.mock.lastCall?.[0] as Record<string, unknown>;
    expect({ lazy: options.lazy, freezeOnBlur: options.freezeOnBlur }).toEqual({ lazy: undefined, ...mounting });
  });
});
