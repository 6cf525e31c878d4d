import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import type { BrandConfig } from '@/packages/config';

import { TabLayout } from '../navigation/TabLayout';
import { tabsStubOptions } from './tabsStub';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The screen options the tab layout gives its navigator for `brand`; the test mocks the navigator with `tabsStub`. */
export async function tabScreenOptions(brand: BrandConfig): Promise<Record<string, unknown>> {
  const Kit = kitWrapper(brand);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Kit>
        <TabLayout />
      </Kit>
    </SafeAreaProvider>,
  );
  return tabsStubOptions.at(-1) as Record<string, unknown>;
}
