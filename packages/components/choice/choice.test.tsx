/*
 * Checks the radio button, its group and the switch through what they draw and what they speak.
 * Rings and tracks carry no test id, so small helpers reach them by their place among the children
 * and flatten their styles. The accessibility listener is replaced before any test renders, which
 * lets the last switch test turn reduced motion on by calling the captured handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { kitWrapper } from '../__support__/kitWrapper';
import { RadioButton, type RadioButtonProps } from './RadioButton';
import { RadioButtonGroup } from './RadioButtonGroup';
import { Switch, type SwitchProps } from './Switch';

// The reduced-motion flag is shared by the run; its change events are captured before the first view asks.
const flagListeners = new Map<string, (value: boolean) => void>();
// Runs ahead of the first render, because a handler subscribed earlier would go to the real module
// and never reach the map.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (value: boolean) => void,
  ) => {
    // One handler is kept per event name, so a later subscription to the same event replaces the
    // earlier one.
    flagListeners.set(event, handler);
    return { remove: jest.fn() };
  }) as never);
});

/**
 * Merges nested style arrays into one object; the `{}` lets a node without a style be read like
 * the others.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
/**
 * Relies on the ring being the radio's first child; drawing anything ahead of it would make these
 * checks look at the wrong node.
 */
const ringOf = (radio: { children: unknown[] }) =>
  radio.children[0] as { props: { style?: unknown }; children: unknown[] };

describe('RadioButton', () => {
  const show = (props: RadioButtonProps) =>
    render(<RadioButton label="Pickup" value="pickup" {...props} />, { wrapper: kitWrapper() });
  const radio = () => screen.getByRole('radio', { name: /^Pickup/ });

  // Each row gives the props, the part of the ring style that must match, and whether the dot is
  // drawn. The last two rows show that disabled beats error: the same message gives `#c84635` when
  // enabled and `#8a939a` when disabled.
  it.each<[string, RadioButtonProps, ViewStyle, boolean]>([
    ['unselected', { selectedValue: 'home' }, { borderColor: '#0d0d0b' }, false],
    ['selected', { selectedValue: 'pickup' }, { borderColor: '#0d0d0b', backgroundColor: '#0d0d0b' }, true],
    ['selected and disabled', { selectedValue: 'pickup', disabled: true }, { borderColor: '#8a939a' }, true],
    ['in error', { errorMessage: 'Choose one' }, { borderColor: '#c84635' }, false],
    ['in error while disabled', { errorMessage: 'Choose one', disabled: true }, { borderColor: '#8a939a' }, false],
  ])('draws the ring %s', async (_, props, ring, dotted) => {
    await show(props);
    const style = flat(ringOf(radio() as never));
    expect(style).toMatchObject(ring);
    // `toMatchObject` ignores extra keys, so the missing fill of a disabled ring needs its own
    // check.
    if (props.disabled) expect(style.backgroundColor).toBeUndefined();
    // The shadow stands for the error ring: it must be there with a message on an enabled radio
    // and absent in the other rows.
    expect(style.boxShadow !== undefined).toBe(Boolean(props.errorMessage) && !props.disabled);
    // The dot is the ring's sole child, so the child count tells whether it is drawn.
    expect(ringOf(radio() as never).children).toHaveLength(dotted ? 1 : 0);
  });

  // The disabled ring has no fill of its own, so the dot's colour is what marks the selected
  // option.
  it('fills the dot of a selected disabled option with the disabled colour and takes no press', async () => {
    const onSelect = jest.fn();
    await show({ selectedValue: 'pickup', disabled: true, onSelect });
    const dot = ringOf(radio() as never).children[0] as { props: { style?: unknown } };
    expect(flat(dot).backgroundColor).toBe('#f0f0f0');
    await fireEvent.press(radio());
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The label, the value and the visible line are checked while disabled too: being disabled takes
  // away the error ring, not the message.
  it('speaks its label, error and selection words', async () => {
    await show({ selectedValue: 'pickup', errorMessage: 'Choose one', disabled: true });
    expect(radio().props.accessibilityLabel).toBe('Pickup, error: Choose one');
    expect(radio().props.accessibilityValue).toEqual({ text: 'Selected' });
    expect(screen.getByText('Choose one')).toBeTruthy();
  });
});

describe('RadioButtonGroup', () => {
  const OPTIONS = [
    { label: 'One', value: '1' },
    { label: 'Two', value: '2' },
    { label: 'Three', value: '3' },
  ];

  // The number 1 does not match the option value '1', so no option counts as selected and all
  // three speak the unselected word.
  it('selects by identity only and reports a press on the selected option again', async () => {
    const onValueChange = jest.fn();
    await render(<RadioButtonGroup value={1 as unknown as string} options={OPTIONS} onValueChange={onValueChange} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityValue.text)).toEqual([
      'Unselect',
      'Unselect',
      'Unselect',
    ]);
    // With "2" as the value, option Two is selected before the first press. Both presses must
    // still report '2', as the group does not filter out a choice that changes nothing.
    await screen.rerender(<RadioButtonGroup value="2" options={OPTIONS} onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    expect(onValueChange.mock.calls).toEqual([['2'], ['2']]);
  });

  // The message is drawn once per option, hence three matches for one `errorMessage`.
  it('gives every option the error ring and line, and lets the caller replace the role', async () => {
    await render(
      <RadioButtonGroup options={OPTIONS} errorMessage="Pick one" accessibilityRole="list" testID="group" />,
      { wrapper: kitWrapper() },
    );
    expect(screen.getAllByText('Pick one')).toHaveLength(3);
    expect(screen.getByTestId('group').props.accessibilityRole).toBe('list');
  });

  // With `renderItem` the caller draws the whole option, so neither radios nor the group's error
  // line may appear.
  it('hands the caller renderers the option record and draws no rings of its own', async () => {
    const renderItem = jest.fn((option: { label?: string }, selected: boolean) => (
      <Text>{`${option.label}${selected ? ' *' : ''}`}</Text>
    ));
    await render(<RadioButtonGroup value="3" options={OPTIONS} renderItem={renderItem} errorMessage="x" disabled />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByText('Three *')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('x')).toBeNull();
    // The renderer gets the very option object, whether it is selected, a callback, and a last
    // flag that is true here with the group disabled.
    expect(renderItem).toHaveBeenCalledWith(OPTIONS[2], true, expect.any(Function), true);

    // `renderLabel` gets no callback, just the option, the selected flag and a last flag that is
    // false in this enabled group.
    const renderLabel = jest.fn(() => <View />);
    await render(<RadioButtonGroup value="1" options={OPTIONS} renderLabel={renderLabel} />, { wrapper: kitWrapper() });
    expect(renderLabel).toHaveBeenCalledWith(OPTIONS[0], true, false);
  });
});

describe('Switch', () => {
  const show = (props: SwitchProps) => render(<Switch {...props} />, { wrapper: kitWrapper() });
  const toggle = () => screen.getByRole('switch');

  // The owner here never passes a new value, so the switch must stay unchecked after it has
  // reported `true`.
  it('reports the opposite value and leaves its look to the owner', async () => {
    const onValueChange = jest.fn();
    await show({ value: false, onValueChange, label: 'Push' });
    await fireEvent.press(toggle());
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  });

  // The side 'top' equals neither 'left' nor 'right', so the label is placed on neither side of
  // the track.
  it('is announced as "Toggle" without a label and draws no label for an unknown side', async () => {
    await show({ label: 'Push', labelPosition: 'top' as never });
    expect(screen.queryByText('Push')).toBeNull();
    await show({});
    expect(toggle().props.accessibilityLabel).toBe('Toggle');
  });

  // The spoken label and the drawn error follow different rules: the label takes the message
  // whether or not the switch is disabled, while ring and line need it enabled.
  it('keeps the error in its label while disabled, without ring or line; blanks count as no error there', async () => {
    const onValueChange = jest.fn();
    await show({ label: 'Push', errorMessage: 'Required', disabled: true, onValueChange });
    expect(toggle().props.accessibilityLabel).toBe('Push, error: Required');
    expect(screen.queryByText('Required')).toBeNull();
    await fireEvent.press(toggle());
    expect(onValueChange).not.toHaveBeenCalled();

    // Three spaces are truthy, so the ring is drawn, yet the spoken label stays plain 'Push'.
    await show({ label: 'Push', errorMessage: '   ' });
    expect(toggle().props.accessibilityLabel).toBe('Push');
    // With the label on the right, the track is the first child that is not a string.
    const track = toggle().children.find((child) => typeof child !== 'string') as never;
    expect(flat(track).boxShadow).toBeDefined();
  });

  // Mounting runs the effect as well and already calls `withTiming` with 0, so the slide is read
  // from the last call.
  it('slides the thumb over 200 ms, or at once under reduced motion', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    await show({ value: false });
    await screen.rerender(<Switch value />);
    expect(timing).toHaveBeenLastCalledWith(24, { duration: 200 });

    // The changed flag reruns the thumb's effect, which now assigns the offset directly. Clearing
    // the spy afterwards drops the calls of the first slide, so that the check covers just the
    // move back to off.
    await act(() => flagListeners.get('reduceMotionChanged')!(true));
    timing.mockClear();
    await screen.rerender(<Switch value={false} />);
    expect(timing).not.toHaveBeenCalled();
  });
});
