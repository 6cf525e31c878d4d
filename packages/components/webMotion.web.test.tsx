/*
 * Renders the kit's browser versions into a real DOM tree while the animation and gesture
 * libraries are mocked to throw on loading. The imports are therefore a test in themselves: one
 * load of either library fails the whole suite before a case runs. The cases then click and focus
 * real elements to show that presses, the heart and the field labels work without them.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { clickWeb, renderWeb, unmountWeb } from './__support__/renderWeb';
import './layout';
import { TextInput } from './controls';
import { PressableScale, WishlistHeartPressable } from './views';

// The browser build's start must not load either library: the kit's views and frames load and answer without
// them (the suite fails at its imports otherwise).
jest.mock('react-native-reanimated', () => {
  // Jest lifts the mock above the imports and runs this factory when the module is first required,
  // so a load from deep in the import tree throws too.
  throw new Error('the animation library was loaded');
});
// Type-only imports of this library, as in heartPress, are erased when compiled and do not set
// this off.
jest.mock('react-native-gesture-handler', () => {
  throw new Error('the gesture library was loaded');
});
// Only the product page zooms cards: the web build's tree shaking leaves it out of the start, Jest loads every export.
jest.mock('@/packages/hooks/animation/useCardZoomAnimation', () => ({}));

afterEach(unmountWeb);

describe('the kit in the browser, without the animation and gesture libraries', () => {
  it('presses a scaling button once per click, and never while disabled', async () => {
    const calls: string[] = [];
    const log = (name: string) => () => calls.push(name);
    const container = await renderWeb(
      <View>
        <PressableScale testID="go" onPressIn={log('in')} onPress={log('press')} onPressOut={log('out')}>
          <Text>Go</Text>
        </PressableScale>
        <PressableScale testID="off" disabled onPress={log('disabled press')}>
          <Text>Off</Text>
        </PressableScale>
      </View>,
    );
    await clickWeb(container.querySelector('[data-testid="go"]')!);
    await clickWeb(container.querySelector('[data-testid="off"]')!);
    // 'in' and 'out' drop out of the filter, while 'disabled press' would stay in; the single
    // 'press' thus covers both buttons.
    expect(calls.filter((call) => call.includes('press'))).toEqual(['press']);
    expect(container.querySelector('[data-testid="off"]')!.getAttribute('aria-disabled')).toBe('true');
  });

  it("takes a heart's click for the heart alone, not for the tile beneath", async () => {
    const onHeart = jest.fn();
    const onTile = jest.fn();
    const container = await renderWeb(
      <Pressable onPress={onTile}>
        <WishlistHeartPressable accessibilityLabel="Add to wishlist" onPress={onHeart}>
          <Text>♥</Text>
        </WishlistHeartPressable>
      </Pressable>,
    );
    // The heart sits inside the tile's Pressable, so the click would bubble up to onTile if
    // useHeartPress did not stop it.
    await clickWeb(container.querySelector('[aria-label="Add to wishlist"]')!);
    expect(onHeart).toHaveBeenCalledTimes(1);
    expect(onTile).not.toHaveBeenCalled();
    // The pop draws the heart anew, still there.
    expect(container.querySelector('[data-testid="wishlist-heart"]')).not.toBeNull();
  });

  it("floats a field's label while it is focused or holds a value, and lays it back when emptied and left", async () => {
    // Wrapping elements hold the same text, so the one with an inline font size is taken. The
    // label's text ends in a space; with no match the result is undefined and the check fails.
    const sizeOf = (container: HTMLElement, label: string) =>
      [...container.querySelectorAll<HTMLElement>('div[dir], div')].find(
        (element) => element.textContent === `${label} ` && element.style.fontSize !== '',
      )?.style.fontSize;
    const container = await renderWeb(
      <View>
        <TextInput label="E-mail address" />
        <TextInput label="Name" value="Ada" />
      </View>,
    );
    expect(sizeOf(container, 'E-mail address')).toBe('14px');
    expect(sizeOf(container, 'Name')).toBe('12px');
    const input = container.querySelector<HTMLInputElement>('input[aria-label="E-mail address"]')!;
    // act flushes the state change of the focus before the size is read.
    await act(async () => input.focus());
    expect(sizeOf(container, 'E-mail address')).toBe('12px');
    await act(async () => input.blur());
    expect(sizeOf(container, 'E-mail address')).toBe('14px');
  });
});
