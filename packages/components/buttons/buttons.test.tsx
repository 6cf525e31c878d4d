/*
 * Checks the buttons through what a user or screen reader meets: label case, fill, accessibility
 * state, presses and refs. Each test renders a button inside `kitWrapper`, which sets the brand,
 * then reads flattened styles and props from the rendered tree. Presses go through the gesture
 * handler's test tools, because the buttons listen to gestures and not to a plain press event. The
 * gestures are found by the button's test ID plus the suffix that `PressableScale` adds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PixelRatio, StyleSheet, Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { QOR, VELMO, findHosts, kitWrapper } from '../__support__/kitWrapper';
import type { ViewInstance } from '@/packages/utils';

import { BASE_BUTTON_HEIGHT, getScaledButtonHeight, getScaledInputHeight } from '../sizes/sizes';
import { ButtonOutline } from './ButtonOutline';
import { ButtonPrimary } from './ButtonPrimary';
import { ButtonPrimaryAnimated } from './ButtonPrimaryAnimated';

/**
 * Plays a whole successful tap. `onPress` is tied to the ACTIVE step, so leaving that state out
 * would test only the start and end of a press. `act` lets the resulting updates settle before the
 * next check.
 */
const tapButton = (testID: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
/**
 * Flattens nested style arrays into one object, with later entries winning; an element without a
 * style gives an empty object, so a lookup yields undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
const fillOf = (testID: string) => styleOf(screen.getByTestId(testID)).backgroundColor;
/**
 * Fills are compared as exact strings, so letter case counts: the spinner test below looks for the
 * same colour in capitals.
 */
const ENABLED_FILL = '#0d0d0b';
const DISABLED_FILL = '#f0f0f0';

describe('sizes', () => {
  // The rows fit 48 times the font scale, with the scale held between 1 and 2: 0.85 still gives
  // 48, 1.3 gives 62.4, and 3 stops at 96.
  it.each([
    [0.85, 48],
    [1, 48],
    [1.3, 62.4],
    [1.5, 72],
    [3, 96],
  ])('the input height at font scale %p is %p; buttons stay 40', (scale, height) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    // 48 × 1.3 is not exact in floating point, hence the tolerant comparison here and the strict
    // one for the fixed button height.
    expect(getScaledInputHeight()).toBeCloseTo(height);
    expect(getScaledButtonHeight()).toBe(BASE_BUTTON_HEIGHT);
  });
});

describe('ButtonPrimary', () => {
  // The same text goes in for both brands; only the brand decides the case, the font family and
  // the weight.
  it.each([
    ['Velmo', VELMO, 'choose this pickup point', { fontFamily: 'Gotham-Medium', fontWeight: '350' }],
    ['qor', QOR, 'CHOOSE THIS PICKUP POINT', { fontFamily: 'Inter', fontWeight: '700' }],
  ])('%s cases the label and its default accessibility label', async (_, brand, label, font) => {
    await render(<ButtonPrimary testID="b" text="Choose this pickup point" />, { wrapper: kitWrapper(brand) });
    // Finding the button by its role and name proves that the spoken label is cased like the drawn
    // one.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(styleOf(screen.getByText(label))).toMatchObject({ ...font, color: 'rgba(255, 255, 255, 1)', fontSize: 12 });
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ minHeight: 40, borderWidth: 1 });
  });

  it('presses when enabled and shows the loading text without casing, busy and disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <ButtonPrimary testID="b" text="Pay" onPress={onPress} icon={<NativeText>icon</NativeText>} />,
      {
        wrapper: kitWrapper(VELMO),
      },
    );
    expect(fillOf('b')).toBe(ENABLED_FILL);
    await tapButton('b');
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same tree is drawn again with `isLoading`, so the press count from the first tap carries
    // over to the check at the end.
    await rerender(
      <ButtonPrimary
        testID="b"
        text="Pay"
        onPress={onPress}
        isLoading
        loadingText="Paying NOW"
        icon={<NativeText>icon</NativeText>}
      />,
    );
    expect(screen.getByText('Paying NOW')).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();
    expect(fillOf('b')).toBe(DISABLED_FILL);
    // The spoken name still comes from `text`, in Velmo's lower case, although the drawn label is
    // now `loadingText`.
    const busy = screen.getByRole('button', { name: 'pay' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The browser build drops accessibilityState and reads these.
    expect(busy.props).toMatchObject({ 'aria-disabled': true, 'aria-busy': true });
    // The count must stay at 1: a tap while loading may not reach `onPress`.
    await tapButton('b');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An own container class drops the default fill even while disabled, whereas `className` is
  // added to the defaults. The spacing classes count in steps of 4, so `p-1` is 4 and `mt-4` is
  // 16.
  it.each([
    ['disabled', { disabled: true }, { backgroundColor: DISABLED_FILL, paddingLeft: 16 }],
    ['own container', { containerClassName: 'p-1' }, { backgroundColor: undefined, padding: 4 }],
    ['own container while disabled', { containerClassName: 'p-1', disabled: true }, { backgroundColor: undefined }],
    ['extra classes', { className: 'mt-4 bg-white' }, { backgroundColor: 'rgba(255, 255, 255, 1)', marginTop: 16 }],
  ])('%s', async (_, props, expected) => {
    await render(<ButtonPrimary testID="b" text="Go" {...props} />, { wrapper: kitWrapper() });
    const style = styleOf(screen.getByTestId('b'));
    // Keys are compared one by one so that an expected undefined is met by a missing key;
    // `toMatchObject` would demand that the key exists.
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof typeof style]).toBe(value);
  });

  it('draws a disabled label in the placeholder colour', async () => {
    await render(<ButtonPrimary text="Go" disabled />, { wrapper: kitWrapper() });
    // The wrapper is given no brand here and the label comes out in capitals, so the text to look
    // for is GO.
    expect(styleOf(screen.getByText('GO')).color).toBe('#6e6e6d');
  });
});

describe('ButtonOutline', () => {
  it('shows a spinner while loading and dims when inactive', async () => {
    await render(<ButtonOutline testID="o" text="Back" isLoading />, { wrapper: kitWrapper() });
    // The spinner has no test ID, so it is recognised by its colour; exactly one host element may
    // carry it.
    expect(findHosts(screen.toJSON(), (node) => node.props.color === '#0D0D0B')).toHaveLength(1);
    expect(styleOf(screen.getByTestId('o')).opacity).toBe(0.5);
    expect(screen.queryByText('BACK')).toBeNull();
  });

  it('passes the long press on', async () => {
    await render(<ButtonOutline testID="o" text="Back" onLongPress={() => undefined} />, { wrapper: kitWrapper() });
    // The test passes no delay, so 500 is the default from `usePressScale`. The gesture is enabled
    // only because a long-press handler was given.
    expect(getByGestureTestId('o-long-press').config).toMatchObject({ enabled: true, minDurationMs: 500 });
  });
});

describe('button refs', () => {
  // An overlay gives the focus back through this ref: it must be the pressable itself, not a wrapper.
  it.each([
    ['ButtonPrimary', ButtonPrimary],
    ['ButtonOutline', ButtonOutline],
  ])('%s hands its ref the pressable', async (_, Button) => {
    const ref = createRef<ViewInstance>();
    await render(<Button ref={ref} testID="b" text="Send" />, { wrapper: kitWrapper(VELMO) });
    // The ref's type does not expose `props`, but the test renderer's instance has them, hence the
    // cast. The label reads "send" because Velmo lowers the case of "Send".
    const instance = ref.current as unknown as { props: Record<string, unknown> } | null;
    expect(instance?.props).toMatchObject({ testID: 'b', accessibilityRole: 'button', accessibilityLabel: 'send' });
  });
});

describe('ButtonPrimaryAnimated', () => {
  // Columns are the state, the spoken label, whether the button is inactive and whether the check
  // mark shows. Success is inactive but not busy; an unknown state must give the same result as no
  // state at all.
  it.each([
    ['qor idle', QOR, undefined, 'SUBMIT', false, false],
    ['Velmo idle', VELMO, undefined, 'submit', false, false],
    ['qor loading', QOR, 'loading', 'LOADING...', true, false],
    ['Velmo success', VELMO, 'success', 'success', true, true],
    ['an unknown state', QOR, 'other', 'SUBMIT', false, false],
  ] as const)('%s', async (_, brand, state, label, inactive, check) => {
    const onPress = jest.fn();
    // @ts-expect-error an unknown state behaves as idle
    await render(<ButtonPrimaryAnimated state={state} onPress={onPress} />, { wrapper: kitWrapper(brand) });
    const button = screen.getByRole('button', { name: label });
    // Busy is tied to loading alone, so the success row expects `disabled: true` together with
    // `busy: false`.
    expect(button.props.accessibilityState).toMatchObject({ disabled: inactive, busy: state === 'loading' });
    expect(screen.queryByTestId('button-success-check') !== null).toBe(check);
  });
});
