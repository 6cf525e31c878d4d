/*
 * Tests the phone field against a sandbox server, with countries and wordlists fetched by the real
 * clients, and then its code helpers as plain functions. The dialling code lives in a store that
 * outlasts a render, so it is emptied before each test, along with a new query client. The field
 * writes its default code only once the countries have arrived, which is why many tests wait for
 * `codeDefaulted` before they type or press.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { countryUpperAtom, jotaiStore, languageLowerCountryUpperAtom, phoneCodeAtom } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { placeDropdownBoxes } from '../__support__/dropdown';
import { QOR, VELMO, kitWrapper } from '../__support__/kitWrapper';
import { PhoneInput, type PhoneInputProps } from './PhoneInput';
import { defaultPhoneCode, flagOf, selectedPhoneCountry, withoutLeadingCode, type PhoneCountry } from './phoneCodes';

// Wordlists come from the sandbox's content host through the real content client.
const mockContent = { baseUrl: '' };
// Jest lifts this factory above the imports and lets it use an outer variable only if its name
// starts with `mock`, hence `mockContent`.
jest.mock('@/packages/config', () => {
  const actual = jest.requireActual('@/packages/config');
  return {
    ...actual,
    // Read at each call, because the sandbox's address is known only after `beforeAll` has run.
    useConfigAPI: () => ({ ...actual.useConfigAPI(), BASE_URL_AMPLIENCE: mockContent.baseUrl }),
  };
});

let sandbox: Sandbox;
let restoreClient: () => void;
let client: QueryClient;

// The sandbox must be up first: both the content address and the catalogue client are pointed at
// it.
beforeAll(async () => {
  sandbox = await startSandbox();
  mockContent.baseUrl = sandbox.url;
  restoreClient = routeCatalogueClientTo(sandbox);
  placeDropdownBoxes();
});
afterAll(async () => {
  restoreClient();
  await sandbox.stop();
});
beforeEach(() => {
  // Without retries a failed request settles at once instead of holding up the tests that answer
  // with a 500.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // An empty code means that none is chosen, which is what lets the field fill in its default.
  jotaiStore.set(phoneCodeAtom, '');
  jotaiStore.set(countryUpperAtom, 'NL');
  jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
});
afterEach(() => {
  sandbox.reset();
  client.clear();
});

// Flags and the code text are hidden from screen readers; the box and rows carry their words.
const HIDDEN = { includeHiddenElements: true };
const NL = '🇳🇱';
const DE = '🇩🇪';
const show = (props: PhoneInputProps = {}, brand = QOR) =>
  render(<PhoneInput testID="number" label="Phone" {...props} />, { wrapper: kitWrapper(brand, client) });
/**
 * The code box comes before the number box in the tree, so it is the first button.
 */
const codeBox = () => screen.getAllByRole('button')[0]!;
const codeDefaulted = (code: string) => waitFor(() => expect(jotaiStore.get(phoneCodeAtom)).toBe(code));

describe('PhoneInput', () => {
  it("defaults the code to the current country's and flags it; the wordlist names the code box", async () => {
    await show({ value: '+31612345678' });
    await codeDefaulted('+31');
    expect(screen.getByText(NL, HIDDEN)).toBeTruthy();
    // The stored "+31612345678" is shown without its leading "+31"; the code stands beside it as
    // separate text.
    expect(screen.getByTestId('number').props.value).toBe('612345678');
    expect(screen.getByText('+31', HIDDEN)).toBeTruthy();
    // The fallback name is there until the wordlist arrives, so this has to wait.
    await waitFor(() => expect(codeBox().props.accessibilityLabel).toBe('Country code'));
  });

  it("falls back to the first country's code when the current one is not listed", async () => {
    const germany = { isocode: 'DE', name: 'Germany', phoneCode: '+49' };
    // The current country is NL but the list holds Germany alone, so the default comes from its
    // first entry, +49.
    sandbox.faults.fail({ path: /\/countries$/, status: 200, body: { countries: [germany] } });
    await show();
    await codeDefaulted('+49');
    expect(screen.getByText(DE, HIDDEN)).toBeTruthy();
  });

  it('changes the code of every phone field when a country is chosen in one', async () => {
    await render(
      <>
        <PhoneInput testID="first" value="612" />
        <PhoneInput testID="second" value="+49 30" />
      </>,
      { wrapper: kitWrapper(QOR, client) },
    );
    await codeDefaulted('+31');
    await fireEvent.press(screen.getAllByText(NL, HIDDEN)[0]!);
    await fireEvent.press(screen.getAllByLabelText('Germany, +49', { exact: true })[0]!);
    expect(jotaiStore.get(phoneCodeAtom)).toBe('+49');
    // Both fields read the same code, so a choice in the first also changes the flag of the
    // second.
    expect(screen.getAllByText(DE, HIDDEN)).toHaveLength(2);
    // Just the three characters of "+49" are cut; the space after them stays.
    expect(screen.getByTestId('second').props.value).toBe(' 30');
    expect(screen.queryByLabelText('Germany, +49', { exact: true })).toBeNull();
  });

  it('keeps a chosen code when the field mounts again', async () => {
    // A code that is set before mounting makes the default step aside.
    jotaiStore.set(phoneCodeAtom, '+49');
    await show();
    // Once the countries are in and drawn, the default has had its chance to replace the code.
    await queriesSettled(client);
    expect(jotaiStore.get(phoneCodeAtom)).toBe('+49');
    expect(screen.getByText(DE, HIDDEN)).toBeTruthy();
  });

  it('reports typing without a leading code only', async () => {
    const onChangeText = jest.fn();
    await show({ onChangeText });
    // Until the code is set there is nothing to cut, and the first text would be reported with its
    // "+31".
    await codeDefaulted('+31');
    await fireEvent.changeText(screen.getByTestId('number'), '+31 6 12');
    await fireEvent.changeText(screen.getByTestId('number'), '06 +31');
    // "+31 6 12" loses its leading code, while the "+31" at the end of "06 +31" is kept as typed.
    expect(onChangeText.mock.calls).toEqual([[' 6 12'], ['06 +31']]);
  });

  it('types on without countries, showing the current flag and naming the box with the fallback', async () => {
    sandbox.faults.fail({ path: /\/countries$/, status: 500 });
    sandbox.faults.fail({ path: /wordlist/, status: 500 });
    const onChangeText = jest.fn();
    await show({ onChangeText });
    // Waits for the countries request to have been made, so that the field is tested with a
    // catalogue that fails.
    await waitFor(() =>
      expect(sandbox.requests.all().some((request) => request.path.endsWith('/countries'))).toBe(true),
    );
    expect(screen.getByText(NL, HIDDEN)).toBeTruthy();
    // The fallback ends in a slot for the code; with no code the slot becomes empty and leaves the
    // trailing space.
    expect(codeBox().props.accessibilityLabel).toBe('Country code ');
    await fireEvent.changeText(screen.getByTestId('number'), '0612');
    expect(onChangeText).toHaveBeenCalledWith('0612');
    expect(jotaiStore.get(phoneCodeAtom)).toBe('');
  });

  it('opens no list while disabled and greys both boxes', async () => {
    const view = await show({ editable: false }, VELMO);
    await codeDefaulted('+31');
    await fireEvent.press(screen.getByText(NL, HIDDEN));
    expect(screen.queryByLabelText('Germany, +49', { exact: true })).toBeNull();
    expect(JSON.stringify(view.toJSON())).toContain('"stroke":"#8A939A"');
    // The input's parent is the padded row, and the parent of that is the box with the grey fill.
    const number = StyleSheet.flatten(screen.getByTestId('number').parent!.parent!.props.style as ViewStyle);
    expect(number).toMatchObject({ backgroundColor: '#f0f0f0' });
    expect(codeBox().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reads the error in the number label, "Phone number" without a label', async () => {
    await render(<PhoneInput testID="number" errorMessage="Enter a number" />, { wrapper: kitWrapper(QOR, client) });
    // The error is part of the input's own name, so it is read when the input gets focus.
    expect(screen.getByTestId('number').props.accessibilityLabel).toBe('Phone number, error: Enter a number');
    expect(screen.getByText('Enter a number')).toBeTruthy();
  });
});

describe('phone codes', () => {
  // The US and Canada share +1, and the US comes first: the tables below depend on both.
  const countries: PhoneCountry[] = [
    { isocode: 'US', phoneCode: '+1' },
    { isocode: 'CA', phoneCode: '+1' },
    { isocode: 'NL', phoneCode: '+31' },
  ];

  it.each([
    ['the current country keeps a shared code', 'CA', '+1', 'CA'],
    ['another country with the code', 'NL', '+1', 'US'],
    ['no code', 'NL', '', 'NL'],
    ['an unknown code', 'NL', '+99', 'NL'],
    ['a current country outside the list', 'BE', '', 'BE'],
  ])('shows %s', (_, current, code, shown) => {
    // For CA with +1 the current country wins although the US is listed earlier; for NL with +1
    // the first match, the US, is shown.
    expect(selectedPhoneCountry(countries, current, code).isocode).toBe(shown);
  });

  it.each([
    ['NL', '+31'],
    ['BE', '+1'],
  ])('defaults for %s to %s', (current, code) => {
    // BE is not in the list, so its default is the code of the first country, +1.
    expect(defaultPhoneCode(countries, current)).toBe(code);
  });

  it('defaults to nothing without countries', () => {
    expect(defaultPhoneCode([], 'NL')).toBe('');
  });

  it.each([
    ['+31612', '+31', '612'],
    ['0612+31', '+31', '0612+31'],
    ['+31612', '', '+31612'],
  ])('shows %s with code %s as %s', (text, code, shown) => {
    // Only a code at the start is cut, and an empty code cuts nothing.
    expect(withoutLeadingCode(text, code)).toBe(shown);
  });

  it.each([
    ['nl', NL],
    ['N', '🌍'],
    ['NLD', '🌍'],
    [undefined, '🌍'],
  ])('flags %s as %s', (isocode, flag) => {
    // Lower case is accepted; a text of any length other than two gives the globe.
    expect(flagOf(isocode)).toBe(flag);
  });
});
