/*
 * Renders the text, password and PIN fields with a brand's wrapper and checks the styles and props
 * that reach the platform input. Styles are flattened first, so the tests compare final values and
 * not class names. The label's floating is read from the arguments of a spied hook, as it would be
 * hard to see in the output. The last group runs a field in a real form with a schema.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { useForm, Controller } from 'react-hook-form';
import { StyleSheet, type TextInputInstance, type TextStyle, type ViewStyle } from 'react-native';
import { z } from 'zod';

import { useFloatingLabelAnimation } from '@/packages/hooks';

import { QOR, VELMO, kitWrapper } from '../__support__/kitWrapper';
import { PasswordInput } from './PasswordInput';
import { PinCodeInput } from './PinCodeInput';
import { TextInput } from './TextInput';

/**
 * Merges a style array into one object, later entries winning; an element without a style gives an
 * empty object.
 */
const styleOf = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
// Jest lifts this call above the imports, so the fields get the wrapped hook as well. The wrapper
// still runs the real hook and just records its arguments.
jest.mock('@/packages/hooks', () => {
  const actual = jest.requireActual('@/packages/hooks');
  return { ...actual, useFloatingLabelAnimation: jest.fn(actual.useFloatingLabelAnimation) };
});
/**
 * Reads the latest recorded call, so a field has to be rendered first in the same test.
 */
const floats = () => jest.mocked(useFloatingLabelAnimation).mock.lastCall?.[0]?.hasValue;

describe('floating label', () => {
  // The first two rows differ in whether value is given: an empty string is a value and hides the
  // default 'x', so the label rests, while a missing value lets the default count and the label
  // floats.
  it.each([
    ['an empty value hides a default', { value: '', defaultValue: 'x' }, false],
    ['no value shows the default', { defaultValue: 'x' }, true],
    ['a text value', { value: 'Ann' }, true],
    ['nothing', {}, false],
  ])('%s', async (_, props, floated) => {
    await render(<TextInput label="Name" {...props} />, { wrapper: kitWrapper() });
    expect(floats()).toBe(floated);
  });

  it('hands focus and blur events on to the caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextInput label="Name" testID="input" onFocus={onFocus} onBlur={onBlur} />, {
      wrapper: kitWrapper(),
    });
    await fireEvent(screen.getByTestId('input'), 'focus', { nativeEvent: { target: 1 } });
    await fireEvent(screen.getByTestId('input'), 'blur', { nativeEvent: { target: 1 } });
    // The field listens to these events too; the caller still gets the same event object.
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  it('draws no label for an empty label', async () => {
    await render(<TextInput label="" testID="input" />, { wrapper: kitWrapper() });
    // An empty label rendered as a text element would match this query.
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });
});

describe('TextInput', () => {
  // Resolves to the input's flattened style under the given brand, QOR unless a test names
  // another.
  const border = (props: Parameters<typeof TextInput>[0], brand = QOR) =>
    render(<TextInput testID="input" label="E-mail" {...props} />, { wrapper: kitWrapper(brand) }).then(() =>
      styleOf(screen.getByTestId('input')),
    );

  // Each row lists just the style keys it is about. Error rows expect the red border even when the
  // field is also disabled or has a complete suggestion; a suggestion without its handler keeps
  // the resting border.
  it.each([
    ['resting', {}, { borderColor: '#b4b9bd', marginTop: -1 }],
    [
      'error over disabled',
      { editable: false, errorMessage: 'Wrong' },
      { borderColor: '#c2311e', backgroundColor: '#f0f0f0' },
    ],
    ['disabled', { editable: false }, { borderColor: '#b4b9bd', backgroundColor: '#f0f0f0' }],
    [
      'suggestion',
      { suggestionLabel: 'Did you mean a@b.nl?', suggestionEmail: 'a@b.nl', onSuggestionPress: (): void => undefined },
      { borderColor: '#2e7d32' },
    ],
    [
      'suggestion with error',
      {
        suggestionLabel: 'Did you mean a@b.nl?',
        suggestionEmail: 'a@b.nl',
        // With the handler present the suggestion is complete, so it is the error alone that keeps
        // the green border away.
        onSuggestionPress: (): void => undefined,
        errorMessage: 'x',
      },
      { borderColor: '#c2311e' },
    ],
    [
      'two of three suggestion props',
      { suggestionLabel: 'Did you mean a@b.nl?', suggestionEmail: 'a@b.nl' },
      { borderColor: '#b4b9bd' },
    ],
    ['first of a row', { indexRow: 0 }, { borderLeftWidth: undefined }],
    ['second of a row', { indexRow: 1 }, { borderLeftWidth: 0 }],
  ])('%s', async (_, props, expected) => {
    const style = await border(props);
    // An expected undefined also passes when the style lacks the key, which is how "first of a
    // row" states that no left width was set.
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof typeof style]).toBe(value);
  });

  // indexRow 1 would remove the left border under QOR. Here neither that nor the -1 top margin
  // applies, since separated fields share no lines.
  it('keeps every border apart for a brand that separates fields', async () => {
    const style = await border({ indexRow: 1 }, VELMO);
    expect(style.borderLeftWidth).toBeUndefined();
    expect(style.marginTop).toBeUndefined();
  });

  it('reads the error without tags in its label, shows the chip before the error line', async () => {
    await render(
      <TextInput
        testID="input"
        label="E-mail"
        errorMessage="See <a href='/help'>help</a>"
        suggestionLabel="Did you mean a@b.nl?"
        suggestionEmail="a@b.nl"
        onSuggestionPress={() => undefined}
      />,
      { wrapper: kitWrapper() },
    );
    // The label is joined from "E-mail", the fallback word "error" and the message without its
    // tags.
    expect(screen.getByTestId('input').props.accessibilityLabel).toBe('E-mail, error: See help');
    // The visible line still got the tags, so its anchor becomes a link that can be pressed.
    expect(screen.getByRole('link', { name: 'help' })).toBeTruthy();
    const chip = screen.getByRole('button', { name: 'Did you mean a@b.nl?' });
    expect(chip).toBeTruthy();
  });

  it("lets the caller's settings win and hands its reference the platform input", async () => {
    const ref = createRef<TextInputInstance>();
    await render(<TextInput testID="input" label="Name" autoCapitalize="words" ref={ref} />, { wrapper: kitWrapper() });
    // The field's own default is "none"; the caller's value wins because it is spread later.
    expect(screen.getByTestId('input').props.autoCapitalize).toBe('words');
    expect(ref.current).not.toBeNull();
  });

  it('reports typing unchanged', async () => {
    const onChangeText = jest.fn();
    await render(<TextInput testID="input" onChangeText={onChangeText} />, { wrapper: kitWrapper() });
    await fireEvent.changeText(screen.getByTestId('input'), ' Ann ');
    // The spaces around the name arrive too: trimming is left to the caller.
    expect(onChangeText).toHaveBeenCalledWith(' Ann ');
  });
});

describe('PasswordInput', () => {
  it('starts masked and flips with the button, whose label falls back to English', async () => {
    await render(<PasswordInput testID="pw" label="Password" value="secret" />, { wrapper: kitWrapper() });
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // The fixed colour comes from the base input and is applied while the text is secure.
    expect(styleOf(screen.getByTestId('pw')).color).toBe('#0D0D0B');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('keeps the error in box and label but can leave the line out; its label keeps the tags', async () => {
    await render(<PasswordInput testID="pw" label="Password" errorMessage="<b>Too</b> short" hideErrorMessage />, {
      wrapper: kitWrapper(),
    });
    // Unlike TextInput, the password field does not strip tags from the spoken message.
    expect(screen.getByTestId('pw').props.accessibilityLabel).toBe('Password, error: <b>Too</b> short');
    expect(styleOf(screen.getByTestId('pw')).borderColor).toBe('#c2311e');
    expect(screen.queryByText('<b>Too</b> short')).toBeNull();
  });

  it('disables the button and keeps the normal border while disabled', async () => {
    await render(<PasswordInput testID="pw" editable={false} />, { wrapper: kitWrapper() });
    expect(screen.getByRole('button', { name: 'Show password' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The password field's disabled classes change the fill and text colour but not the border, so
    // this is the resting colour.
    expect(styleOf(screen.getByTestId('pw')).borderColor).toBe('#b4b9bd');
  });

  it('lets a PIN field pass its props on and the caller override the defaults', async () => {
    await render(<PinCodeInput testID="pin" keyboardType="number-pad" maxLength={4} textContentType="oneTimeCode" />, {
      wrapper: kitWrapper(),
    });
    // textContentType replaces the field's "password", while autoComplete keeps the default
    // because the caller passed none. The props cross two components on the way, PinCodeInput and
    // PasswordInput.
    expect(screen.getByTestId('pin').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 4,
      textContentType: 'oneTimeCode',
      autoComplete: 'off',
    });
  });
});

describe('a form', () => {
  const schema = z.object({ email: z.string().email('Enter a valid e-mail') });

  // A second text field stands in for a submit button: its submitEditing event starts the form's
  // validation.
  function Form({ onValid }: { onValid: (values: z.infer<typeof schema>) => void }) {
    // The empty default makes the e-mail a string from the first render, so the input is
    // controlled throughout.
    const { control, handleSubmit } = useForm({ resolver: zodResolver(schema), defaultValues: { email: '' } });
    return (
      <>
        <Controller
          control={control}
          name="email"
          render={({ field, fieldState }) => (
            <TextInput
              testID="email"
              label="E-mail"
              ref={field.ref}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              errorMessage={fieldState.error?.message}
            />
          )}
        />
        <TextInput testID="submit" onSubmitEditing={() => void handleSubmit(onValid)()} />
      </>
    );
  }

  it('binds the field through a controller, shows the schema error and submits a valid value', async () => {
    const onValid = jest.fn();
    await render(<Form onValid={onValid} />, { wrapper: kitWrapper() });
    await fireEvent.changeText(screen.getByTestId('email'), 'nope');
    await fireEvent(screen.getByTestId('submit'), 'submitEditing');
    // Validation is asynchronous, so the test waits for the message instead of looking for it at
    // once.
    expect(await screen.findByText('Enter a valid e-mail')).toBeTruthy();
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('E-mail, error: Enter a valid e-mail');
    await fireEvent.changeText(screen.getByTestId('email'), 'ann@velmo.example');
    await fireEvent(screen.getByTestId('submit'), 'submitEditing');
    // Lets pending promises run inside act, so that the resolver can finish before onValid is
    // checked.
    await act(() => Promise.resolve());
    // The second argument is the submit event, undefined here because handleSubmit's function is
    // called without one.
    expect(onValid).toHaveBeenCalledWith({ email: 'ann@velmo.example' }, undefined);
  });
});
