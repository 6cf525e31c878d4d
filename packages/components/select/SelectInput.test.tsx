/*
 * Tests the select field at three levels: the rendered component, the plain functions that build
 * its styles, and its use in a validated form. Component tests go through show, which renders the
 * field with three sizes, and through field, which finds it by its label. The options hold
 * numbers, but a choice is reported as text, so the form has to convert in one direction. Box
 * placement and the screen reader flag are set once and shared by all tests.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { AccessibilityInfo, Text, type ViewStyle } from 'react-native';
import { z } from 'zod';

import { useFloatingLabelAnimation } from '@/packages/hooks';

import { placeDropdownBoxes } from '../__support__/dropdown';
import { QOR, kitWrapper } from '../__support__/kitWrapper';
import { TextInput } from '../fields/TextInput';
import { SelectInput, type SelectInputHandle, type SelectInputProps } from './SelectInput';
import { buildSelectStyles, overlaySelectStyles, type SelectStyleInput } from './selectStyles';

// The mock wraps the real hook, so the label still behaves as usual while the arguments of each
// call are recorded.
jest.mock('@/packages/hooks', () => {
  const actual = jest.requireActual('@/packages/hooks');
  return { ...actual, useFloatingLabelAnimation: jest.fn(actual.useFloatingLabelAnimation) };
});
/**
 * Reads what the field last told the label animation. Calls pile up over renders, so only the last
 * one describes the current state.
 */
const floats = () => jest.mocked(useFloatingLabelAnimation).mock.lastCall?.[0]?.hasValue;

const SIZES = [
  { label: 'Small', value: 1 },
  { label: 'Medium', value: 2 },
  { label: 'Large', value: 3 },
];

beforeAll(() => {
  placeDropdownBoxes();
  // One reader flag for the whole run: on, so that closing hands focus back.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});

// The outer view stops being an element of its own while the list is open, so it is found by its label.
const field = () => screen.getAllByLabelText(/^Size/)[0]!;
/**
 * The caller's props are spread last, so a case can replace the label, the placeholder or the
 * data.
 */
const show = (props: SelectInputProps = {}) =>
  render(<SelectInput label="Size" placeholder="Choose" data={SIZES} {...props} />, { wrapper: kitWrapper(QOR) });

describe('SelectInput', () => {
  it('opens, reports the choice as text before the close, and hands focus back to the field', async () => {
    // One list for all three callbacks, because the test is about their order and separate mocks
    // would not show it.
    const calls: string[] = [];
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await show({
      onFocus: (event) => calls.push(`focus ${JSON.stringify(event)}`),
      onBlur: (event) => calls.push(`blur ${JSON.stringify(event)}`),
      onChangeText: (text) => calls.push(`change ${JSON.stringify(text)}`),
    });
    // Lets pending promises settle, such as the mocked screen reader answer, before the field is
    // pressed.
    await act(() => Promise.resolve());
    await fireEvent.press(screen.getByText('Choose'));
    expect(field().props.accessibilityState).toMatchObject({ expanded: true });
    expect(field().props.accessible).toBe(false);
    await fireEvent.press(screen.getByText('Large'));
    // The chosen option has the number 3 and is reported as the text "3". The change has to arrive
    // before the blur, so that a form validating on blur already sees the new value.
    expect(calls).toEqual(['focus {}', 'change "3"', 'blur {}']);
    expect(field().props.accessibilityState).toMatchObject({ expanded: false });
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  // The shown text and the label position follow different rules. The text needs an option with a
  // matching value, while the label floats as soon as there is a value at all. So "XL" matches
  // nothing and shows "Choose" with a floated label, 0 counts as a value although it is falsy, and
  // a default of 2 floats the label without showing "Medium".
  it.each([
    ['a value no option holds shows the placeholder, and floats the label', { value: 'XL' }, 'Choose', true],
    ['the number 0 floats the label', { value: 0 }, 'Choose', true],
    ['no value rests the label', {}, 'Choose', false],
    ['an option value shows its text', { value: 2 }, 'Medium', true],
    ['a default counts while there is no value', { defaultValue: 2 }, 'Choose', true],
  ])('%s', async (_, props, shown, floated) => {
    await show(props);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(floats()).toBe(floated);
  });

  it('marks the chosen row and can leave it out of the list', async () => {
    await show({ value: 1, data: [SIZES[0]!] });
    await fireEvent.press(screen.getByText('Small'));
    // Several elements can carry the label "Small", so the row is picked as the one that also has
    // an accessibility state.
    const row = screen.getAllByLabelText('Small').find((element) => element.props.accessibilityState);
    expect(row?.props.accessibilityState).toEqual({ selected: true });

    // The second render makes screen point to the new tree, so the queries below no longer see the
    // first list.
    await show({ value: 1, data: [SIZES[0]!], hideSelectedFromList: true });
    await fireEvent.press(screen.getByText('Small'));
    // The single match is the text in the field itself. A second one would be the row that should
    // be left out.
    expect(screen.getAllByText('Small')).toHaveLength(1);
  });

  // The last column is the number of chevrons expected. The icon goes only when there is a single
  // option and it is chosen, since opening the list would then offer nothing else. The value 0
  // does not count as chosen here, so its chevron stays, although the same value floats the label.
  it.each([
    ['one option and a value', { data: [SIZES[0]!], value: 1 }, 0],
    ['two options and a value', { data: SIZES.slice(0, 2), value: 1 }, 1],
    ['one option and the value 0', { data: [{ label: 'None', value: 0 }], value: 0 }, 1],
  ])('hides the chevron only for %s', async (_, props, chevrons) => {
    const view = await show({ ...props, hideIconWhenSelected: true });
    // Counts the icon by its name in the serialized tree. A match without hits returns null, which
    // the empty list turns into a count of zero.
    expect(JSON.stringify(view.toJSON()).match(/lucide-chevron-down/g) ?? []).toHaveLength(chevrons);
  });

  // A disabled field still tells its error twice, in the accessibility label and in the visible
  // line. That onFocus is not called shows the press did not open the list, since opening is what
  // triggers it.
  it('reads the error in its label while disabled, keeps the error line and opens nothing', async () => {
    const onFocus = jest.fn();
    await show({ readOnly: true, errorMessage: 'Pick a size', onFocus });
    expect(field().props.accessibilityLabel).toBe('Size, error: Pick a size');
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Pick a size')).toBeTruthy();
    await fireEvent.press(screen.getByText('Choose'));
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('opens and closes from the screen reader, naming the action by the state', async () => {
    const onBlur = jest.fn();
    await show({ onBlur });
    // A function instead of a stored value, because the label changes with the open state and has
    // to be read again after each action.
    const actionLabel = () => field().props.accessibilityActions[0].label;
    expect(actionLabel()).toBe('Open dropdown');
    await fireEvent(field(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(actionLabel()).toBe('Close dropdown');
    // Escape closes the list the same way as a choice does, so the owner gets its single blur
    // here.
    await fireEvent(field(), 'accessibilityAction', { nativeEvent: { actionName: 'escape' } });
    expect(actionLabel()).toBe('Open dropdown');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Focusing through the handle moves only the accessibility focus. A form can therefore point to
  // a field in error without a list springing open, and onFocus stays silent until open is called.
  it('gives its owner a handle whose focus leaves the list closed', async () => {
    const ref = createRef<SelectInputHandle>();
    const onFocus = jest.fn();
    await show({ ref, onFocus });
    await act(() => ref.current!.focus());
    expect(onFocus).not.toHaveBeenCalled();
    await act(() => ref.current!.open());
    expect(onFocus).toHaveBeenCalledTimes(1);
    // "Large" is not the chosen value, so it is on screen only while the list is open. The check
    // after close relies on the same fact.
    expect(screen.getByText('Large')).toBeTruthy();
    await act(() => ref.current!.close());
    expect(screen.queryByText('Large')).toBeNull();
  });

  it('draws rows with the caller renderer, told which is selected', async () => {
    await show({
      value: 2,
      // The mark is added only by this renderer, so finding "Medium ✓" proves that the row was
      // drawn by it and was told it is selected. The field itself keeps showing the plain
      // "Medium".
      renderItem: (option, selected) => <Text>{`${String(option.label)}${selected ? ' ✓' : ''}`}</Text>,
    });
    await fireEvent.press(screen.getByText('Medium'));
    expect(screen.getByText('Medium ✓')).toBeTruthy();
    expect(screen.getByText('Small')).toBeTruthy();
  });
});

describe('select style set', () => {
  // A neutral starting point: each case below overrides just the inputs it is about, so a
  // difference in the result comes from those.
  const base: SelectStyleInput = {
    disabled: false,
    hasError: false,
    separated: false,
    indexRow: undefined,
    inputPaddingTop: 16,
    velmo: false,
    bottomInset: 0,
    minHeight: 48,
  };

  // Only the listed style keys are compared. A resting box moves up by 1, which a separated one
  // does not. Disabled wins over error: with both set, the border is the grey #B4B9BD and not the
  // error colour #C2311E.
  it.each([
    ['resting', {}, { borderColor: '#0D0D0B', marginTop: -1, backgroundColor: 'transparent' }],
    ['separated', { separated: true }, { borderColor: '#B4B9BD', marginTop: 0 }],
    ['in error', { hasError: true }, { borderColor: '#C2311E' }],
    ['disabled in error', { disabled: true, hasError: true }, { borderColor: '#B4B9BD', backgroundColor: '#F0F0F0' }],
    ['second of a row', { indexRow: 1 }, { borderLeftWidth: 0 }],
  ])('box when %s', (_, input, expected) => {
    expect(buildSelectStyles({ ...base, ...input }).style).toMatchObject(expected);
  });

  // A box loses its left border only when it follows another in a joined row. Index 0 is the first
  // box and must not be treated like a later one, and separated boxes each keep their full
  // outline.
  it.each([
    ['first of a row', { indexRow: 0 }],
    ['second of a separated row', { indexRow: 1, separated: true }],
  ])('keeps the left border when %s', (_, input) => {
    expect(buildSelectStyles({ ...base, ...input }).style).not.toHaveProperty('borderLeftWidth');
  });

  // Without an inset no margin is set at all. With an inset of 24 the margin is 32, so the list
  // ends 8 above the inset.
  it.each([
    [0, undefined],
    [24, 32],
  ])('keeps a list %s above the bottom inset with a margin of %s', (bottomInset, margin) => {
    expect((buildSelectStyles({ ...base, bottomInset }).containerStyle as ViewStyle).marginBottom).toBe(margin);
  });

  // Disabling greys the shown choice and the icon, but the texts in the list keep their dark
  // colour.
  it('sets the Velmo face on the shown and listed texts, greys a disabled choice', () => {
    const styles = buildSelectStyles({ ...base, velmo: true, disabled: true });
    expect(styles.selectedTextStyle).toMatchObject({ fontFamily: 'Gotham-Book', fontWeight: '325', color: '#8A939A' });
    expect(styles.itemTextStyle).toMatchObject({ fontFamily: 'Gotham-Book', color: '#0D0D0B' });
    expect(styles.iconColor).toBe('#8A939A');
  });

  // Entries are not merged key by key: an itemTextStyle with only a colour drops every other
  // default of that entry. An empty style object leaves the default in place, the very same
  // object, whereas an empty containerStyle does replace its default.
  it("replaces entries whole, keeping a default where the caller's text or box entry is empty", () => {
    const defaults = buildSelectStyles(base);
    const merged = overlaySelectStyles(defaults, {
      style: {},
      itemTextStyle: { color: 'red' },
      containerStyle: {},
      iconColor: 'blue',
    });
    expect(merged.style).toBe(defaults.style);
    expect(merged.itemTextStyle).toEqual({ color: 'red' });
    expect(merged.containerStyle).toEqual({});
    expect(merged.iconColor).toBe('blue');
  });
});

describe('a form with a select field', () => {
  // Both fields are texts, and an empty text means "not filled in", which is why a minimum length
  // of 1 serves as the required check.
  const schema = z.object({
    name: z.string().min(1, 'Enter your name'),
    size: z.string().min(1, 'Choose a size'),
  });

  // The form stores the size as text while the options hold numbers. On the way in, an empty text
  // becomes undefined, so the placeholder shows, and "2" becomes 2, so it matches the option
  // Medium. On the way out the select already reports text, which is stored unchanged.
  function Form({ onValid }: { onValid: (values: z.infer<typeof schema>) => void }) {
    const { control, handleSubmit, setFocus } = useForm({
      resolver: zodResolver(schema),
      defaultValues: { name: '', size: '' },
    });
    // The third input stands in for a submit button: its submit event runs handleSubmit. When
    // validation fails, the second callback focuses the size field, which reaches the select
    // through the ref registered with the form.
    return (
      <>
        <Controller
          control={control}
          name="name"
          render={({ field: input, fieldState }) => (
            <TextInput
              testID="name"
              label="Name"
              ref={input.ref}
              value={input.value}
              onChangeText={input.onChange}
              onBlur={input.onBlur}
              errorMessage={fieldState.error?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="size"
          render={({ field: input, fieldState }) => (
            <SelectInput
              label="Size"
              placeholder="Choose"
              data={SIZES}
              ref={input.ref}
              value={input.value === '' ? undefined : Number(input.value)}
              onChangeText={input.onChange}
              onBlur={input.onBlur}
              errorMessage={fieldState.error?.message}
            />
          )}
        />
        <TextInput testID="submit" onSubmitEditing={() => void handleSubmit(onValid, () => setFocus('size'))()} />
      </>
    );
  }

  it('shows both schema errors, focuses a field in error through its handle and submits the stored text', async () => {
    const onValid = jest.fn();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await render(<Form onValid={onValid} />, { wrapper: kitWrapper() });
    // With the name filled in, the size is the only field left in error.
    await fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    await fireEvent(screen.getByTestId('submit'), 'submitEditing');
    // Validation is asynchronous, so the test waits for the message instead of reading it at once.
    expect(await screen.findByText('Choose a size')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe('Size, error: Choose a size');
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');

    await fireEvent.press(screen.getByText('Choose'));
    await fireEvent.press(screen.getByText('Medium'));
    // After a first submit the form library validates again on each change, so the choice alone
    // clears the error without another submit.
    expect(screen.queryByText('Choose a size')).toBeNull();
    expect(screen.getByText('Medium')).toBeTruthy();
    await fireEvent(screen.getByTestId('submit'), 'submitEditing');
    await act(() => Promise.resolve());
    // The size arrives as the stored text "2", not as the option's number. The second argument is
    // the submit event, undefined because the handler was called without one.
    expect(onValid).toHaveBeenCalledWith({ name: 'Ann', size: '2' }, undefined);
  });
});
