/*
 * Checks the tick box as a user, a screen reader and the eye would meet it: presses on the label,
 * spoken name and state, links offered as actions, and the colours of the box. `show` renders one
 * checkbox, `row` finds its pressable and `box` reads the style of the square inside it. Some
 * tests call `show` twice; `screen` follows the latest render, so `row` and `box` then read the
 * second one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, type ViewStyle } from 'react-native';

import { kitWrapper } from '../__support__/kitWrapper';
import { Checkbox, type CheckboxProps } from './Checkbox';

/**
 * One link has a `{locale}` placeholder to fill and the other has no target, so one label covers
 * both paths of the link action.
 */
const TERMS = "I accept the <a href='https://velmo.example/{locale}/terms'>terms</a> and <a href=''>privacy</a>";

const show = (props: CheckboxProps) => render(<Checkbox testID="row" {...props} />, { wrapper: kitWrapper() });
const row = () => screen.getByTestId('row');
/**
 * Relies on the square being the first child of the pressable, ahead of the label; a change of
 * that order in `Checkbox` breaks the colour tests.
 */
const box = () => {
  const node = row().children[0] as { props: { style?: unknown } };
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
};

describe('Checkbox', () => {
  it('reports the opposite of its value from a press on the label, and nothing while disabled', async () => {
    const onValueChange = jest.fn();
    await show({ value: true, onValueChange, label: 'Newsletter' });
    await fireEvent.press(screen.getByText('Newsletter'));
    expect(onValueChange).toHaveBeenCalledWith(false);

    // Clears the call from the first half; otherwise the check for no calls would fail on it.
    onValueChange.mockClear();
    await show({ value: false, onValueChange, label: 'Newsletter', disabled: true });
    await fireEvent.press(screen.getByText('Newsletter'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // View children hold no string to speak, so the name falls back to "Checkbox". An error is added
  // to the name even while the row is disabled.
  it.each([
    ['a label with tags', { label: TERMS }, 'I accept the terms and privacy'],
    ['text children', { children: 'Same as shipping' }, 'Same as shipping'],
    ['view children', { children: <Text>Custom</Text> }, 'Checkbox'],
    ['an error', { label: 'Terms', errorMessage: 'Accept the terms' }, 'Terms, error: Accept the terms'],
    ['an error while disabled', { label: 'Terms', errorMessage: 'Accept', disabled: true }, 'Terms, error: Accept'],
  ])('speaks %s', async (_, props, name) => {
    await show(props);
    expect(row().props.accessibilityLabel).toBe(name);
  });

  it('speaks its ticked state with the English fallbacks, and on a device as its value alone', async () => {
    await show({ value: true, label: 'Terms' });
    expect(row().props.accessibilityValue).toEqual({ text: 'Checked' });
    expect(row().props.accessibilityState).toEqual({ disabled: false });
    // On a device `aria-checked` stays unset and the state carries only `disabled`, so the tick is
    // spoken once, through the value text.
    expect(row().props['aria-checked']).toBeUndefined();
    await show({ value: false, label: 'Terms' });
    expect(row().props.accessibilityValue).toEqual({ text: 'Uncheck' });
  });

  it('offers each link as an action and opens a link with its locale filled; an empty target opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show({ label: TERMS });
    expect(row().props.accessibilityActions).toEqual([
      { name: 'open-link-0', label: 'Open terms' },
      { name: 'open-link-1', label: 'Open privacy' },
    ]);
    await fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'open-link-1' } });
    // This name fits the action pattern, but the label has only two links, so index 7 finds none
    // and must be ignored.
    await fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'open-link-7' } });
    expect(open).not.toHaveBeenCalled();
    await fireEvent(row(), 'accessibilityAction', { nativeEvent: { actionName: 'open-link-0' } });
    // Lets already queued promise callbacks run before the call is checked.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://velmo.example/en_NL/terms');
    open.mockRestore();
  });

  // A ticked box keeps its own fill colour in error, since only the border gives way to the error.
  // The disabled row gets the grey pair instead of the ticked colours.
  it.each([
    ['ticked', { value: true }, { borderColor: '#0d0d0b', backgroundColor: '#0d0d0b' }],
    ['ticked and disabled', { value: true, disabled: true }, { borderColor: '#8a939a', backgroundColor: '#f0f0f0' }],
    ['its own colour in error', { value: true, color: '#123456', errorMessage: 'x' }, { backgroundColor: '#123456' }],
    ['its own colour', { value: false, color: '#123456' }, { borderColor: '#123456' }],
  ])('draws the box %s', async (_, props, expected) => {
    await show({ label: 'Terms', ...props });
    expect(box()).toMatchObject(expected);
  });

  it('rings the box in error while enabled only, and keeps the error line either way', async () => {
    await show({ label: 'Terms', errorMessage: 'Accept the terms', color: '#123456' });
    // The caller's colour must not cover the error border, so the check is that the border is
    // anything but that colour.
    expect(box().borderColor).not.toBe('#123456');
    expect(box().boxShadow).toBeDefined();
    expect(screen.getByText('Accept the terms')).toBeTruthy();

    await show({ label: 'Terms', errorMessage: 'Accept the terms', disabled: true });
    expect(box().boxShadow).toBeUndefined();
    expect(screen.getByText('Accept the terms')).toBeTruthy();
  });

  it('greys a ticked disabled check mark', async () => {
    const view = await show({ value: true, disabled: true, label: 'Terms' });
    // Searches the whole serialised tree for the stroke, so the hex must match `Checkbox` letter
    // for letter, capitals included.
    expect(JSON.stringify(view.toJSON())).toContain('"stroke":"#8A939A"');
  });
});
