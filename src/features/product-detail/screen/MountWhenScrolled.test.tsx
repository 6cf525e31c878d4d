/*
 * Exercises the scroll gate through a real shared value handed to the page context. The page
 * helper renders the gate and returns that value, and scrollTo writes to it and runs the pending
 * timers inside act, so the reaction to the write has reached React before a test looks at the
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeMutable, setUpTests } from 'react-native-reanimated';

import { ProductDetailProvider } from '@/src/features/product-detail-kit';

import { MountWhenScrolled } from './MountWhenScrolled';

jest.unmock('react-native-reanimated');
setUpTests();

async function page(startAt = 0) {
  const scrollY = makeMutable(startAt);
  await render(
    <ProductDetailProvider value={{ scrollY, scrollViewRef: { current: null }, screenWidth: 390 }}>
      <MountWhenScrolled placeholderStyle={{ minHeight: 240 }}>
        <Text>Recommendations</Text>
      </MountWhenScrolled>
    </ProductDetailProvider>,
  );
  return scrollY;
}
const scrollTo = (scrollY: { set: (value: number) => void }, offset: number) =>
  act(async () => {
    scrollY.set(offset);
    // Without this the write could still be waiting on a timer, and the absence check at 200 would
    // prove nothing.
    jest.runOnlyPendingTimers();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('mounting once the page is scrolled', () => {
  it('waits past exactly 200, then stays mounted when the page goes back up', async () => {
    const scrollY = await page();
    await scrollTo(scrollY, 200);
    expect(screen.queryByText('Recommendations')).toBeNull();
    await scrollTo(scrollY, 201);
    expect(screen.getByText('Recommendations')).toBeTruthy();
    await scrollTo(scrollY, 0);
    expect(screen.getByText('Recommendations')).toBeTruthy();
  });

  it('mounts at once on a page already scrolled past the threshold', async () => {
    // No write follows the render here, so the starting offset of 500 alone has to open the gate.
    await page(500);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Recommendations')).toBeTruthy();
  });
});
