/*
 * Runs the form controller with the sandbox site's shipping form and some small hand-made entry
 * lists, and follows a value from the input to the form state, the validation calls and the
 * callbacks. The show helper mounts a form, waits until its HTTP content has settled, and returns
 * access to the form and a growing list of validated names. Cases that depend on the typing pause
 * switch to the fake clock after that, because the loading runs on the real one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { placeDropdownBoxes } from '@/packages/components/__support__/dropdown';
import { ProvidersDropdownPortal } from '@/packages/components/views';
import { recordingDatePicker, recordingGooglePlaces } from '@/packages/platform';
import type { ViewInstance } from '@/packages/utils';

import {
  FormHost,
  formWrapper,
  groupEntries,
  loadFormDefinition,
  settled,
  startFormSandbox,
  type FormDefinition,
} from '../__support__/formHost';
import type { DynamicFormEntry } from '../schema';

jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);

const state = startFormSandbox();
let shipping: FormDefinition;
// The definition is fetched once and shared, so a case should not change it. It is undefined until
// this hook has run, which is why the code below reads it inside functions.
beforeAll(async () => {
  shipping = await loadFormDefinition('HOME_SHIPPING_FORM');
  placeDropdownBoxes();
});
// Both recorders are shared module objects: predictions or details assigned in one case would
// otherwise still be there in the next.
afterEach(() => {
  recordingGooglePlaces.reset();
  recordingDatePicker.reset();
});

const PAUSE = 300; // the sandbox site's debounceTimeout
// The pause is the debounce's: from the typing on, a case runs on a fake clock and lets the pause pass on it.
const typingClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Restored in a hook, so a case that fails halfway does not leave the fake clock to the next one.
afterEach(() => jest.useRealTimers());

type ShowOptions = Partial<Parameters<typeof FormHost>[0]> & { entries: DynamicFormEntry[] };
/**
 * Options are spread last, so a case can replace the shipping form type and rules. A case passing
 * its own onValidate would leave validated empty.
 */
async function show(options: ShowOptions) {
  const formRef = createRef<UseFormReturn<FieldValues>>();
  const validated: (readonly string[] | undefined)[] = [];
  await render(
    <ProvidersDropdownPortal>
      <FormHost
        formType="HOME_SHIPPING_FORM"
        rules={shipping.rules}
        formRef={formRef}
        onValidate={(names) => validated.push(names)}
        {...options}
      />
    </ProvidersDropdownPortal>,
    { wrapper: formWrapper(state.client) },
  );
  // The wordlist and the site settings come over HTTP.
  await settled(state.client);
  // form is a function so that the ref is read at the time of the check; validated is the live
  // array and keeps filling after show returns.
  return { form: () => formRef.current!, validated };
}
const address = () => [...groupEntries(shipping, 'general'), ...groupEntries(shipping, 'address')];

describe('FormController over the sandbox shipping form', () => {
  it('draws rows, the phone and the address finder, skips the dropdown, and marks optional fields', async () => {
    await show({ entries: [...address(), ...groupEntries(shipping, 'addressFinder')] });
    for (const label of ['First name', 'Last name', 'Postcode', 'House number', 'Street', 'City'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByLabelText('Addition (optional)')).toBeTruthy();
    expect(screen.getByLabelText('Find your address')).toBeTruthy();
    // The shipping definition's country entry is a dropdown, which the controller leaves out
    // without an error.
    expect(screen.queryByLabelText('Country')).toBeNull();
  });

  it('validates only the field changed last when the typing pauses', async () => {
    const { form, validated } = await show({ entries: address() });
    typingClock();
    await fireEvent.changeText(screen.getByLabelText('First name'), 'S4m');
    await fireEvent.changeText(screen.getByLabelText('Last name'), '');
    // No time has passed on the fake clock yet, so neither change has been validated.
    expect(validated).toEqual([]);
    // 350 ms, just past the pause of 300. The second change came within the first one's pause, so
    // a single validation follows, for lastName.
    await wait(PAUSE + 50);
    expect(validated).toEqual([['HOME_SHIPPING_FORM_lastName']]);
    // First name counts as valid here because it was never validated, not because 'S4m' was
    // accepted.
    expect(form().getFieldState('HOME_SHIPPING_FORM_firstName').invalid).toBe(false);
    expect(form().getFieldState('HOME_SHIPPING_FORM_lastName').invalid).toBe(true);
    // Dirty and touched are set by the typing itself and do not wait for a validation.
    expect(form().getFieldState('HOME_SHIPPING_FORM_firstName')).toMatchObject({ isDirty: true, isTouched: true });
  });

  it("applies the rule's transforms when a field is left, and validates the new value", async () => {
    const { form, validated } = await show({ entries: address() });
    const postcode = screen.getByLabelText('Postcode');
    await fireEvent.changeText(postcode, ' 1017 ab ');
    await fireEvent(postcode, 'blur');
    // The outer and inner spaces are gone and the letters are capitals: ' 1017 ab ' becomes
    // '1017AB'.
    expect(form().getValues('HOME_SHIPPING_FORM_postcode')).toBe('1017AB');
    // Looks for the entry anywhere in the list, since this case runs on the real clock and does
    // not fix how many validations happen.
    expect(validated).toContainEqual(['HOME_SHIPPING_FORM_postcode']);
    expect(form().getFieldState('HOME_SHIPPING_FORM_postcode').invalid).toBe(false);
  });

  it('hands a valid postcode over after the pause and again when the field is left', async () => {
    const onPostalCodeBlur = jest.fn();
    // The postcode stands alone here rather than in a row; the next case shows that this decides
    // whether the pause hands it over.
    await show({ entries: [{ field: 'postcode', fieldType: 'TEXT', label: 'form.postcode' }], onPostalCodeBlur });
    typingClock();
    const postcode = screen.getByLabelText('Postcode');
    await fireEvent.changeText(postcode, '1017AB');
    await wait(550);
    await fireEvent(postcode, 'blur');
    // The hand-over on leaving the field comes after an asynchronous step, so it is waited for.
    // The same value is handed over twice, once for the pause and once for the blur.
    await waitFor(() => expect(onPostalCodeBlur).toHaveBeenCalledTimes(2));
    expect(onPostalCodeBlur.mock.calls).toEqual([['1017AB'], ['1017AB']]);
    // '12' breaks the postcode rule, so neither the blur nor the pause hands it over and the count
    // stays at two.
    await fireEvent.changeText(postcode, '12');
    await fireEvent(postcode, 'blur');
    await wait(550);
    expect(onPostalCodeBlur).toHaveBeenCalledTimes(2);
  });

  it('hands a postcode in a row over only when it is left', async () => {
    const onPostalCodeBlur = jest.fn();
    await show({ entries: address(), onPostalCodeBlur });
    typingClock();
    const postcode = screen.getByLabelText('Postcode');
    await fireEvent.changeText(postcode, '1017AB');
    // The same wait as in the case above, where it was long enough for a hand-over, so the absence
    // of a call means something.
    await wait(550);
    expect(onPostalCodeBlur).not.toHaveBeenCalled();
    await fireEvent(postcode, 'blur');
    await waitFor(() => expect(onPostalCodeBlur).toHaveBeenCalledWith('1017AB'));
  });
});

describe('FormController extras', () => {
  // Company is a plain entry and building a cell in a row, so both ways of drawing a field are
  // covered.
  const optional: DynamicFormEntry[] = [
    { field: 'company', fieldType: 'TEXT', label: 'Company' },
    { row: [{ field: 'building', fieldType: 'TEXT', label: 'Building' }] },
  ];

  it('hides building and company behind links until pressed or filled, and keeps them shown', async () => {
    const fieldViewRefs = { current: new Map<string, ViewInstance>() };
    const { form } = await show({
      entries: optional,
      rules: [],
      defaultValues: { HOME_SHIPPING_FORM_company: 'Velmo' },
      fieldViewRefs,
    });
    // Hidden fields and row cells register their views too.
    expect([...fieldViewRefs.current.keys()]).toEqual(['HOME_SHIPPING_FORM_company', 'HOME_SHIPPING_FORM_building']);
    expect(screen.getByLabelText('Company')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add company' })).toBeNull();
    // The hidden input stays mounted, so it has to be queried with hidden elements included.
    expect(screen.getByLabelText('Building', { includeHiddenElements: true })).not.toBeVisible();
    // The link's text carries a plus that its spoken name leaves out.
    await fireEvent.press(screen.getByRole('button', { name: 'Add building' }));
    expect(screen.getByLabelText('Building')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add building' })).toBeNull();
    // Emptying the field does not bring the link back: once shown, a field stays shown.
    await act(async () => form().setValue('HOME_SHIPPING_FORM_company', ''));
    expect(screen.getByLabelText('Company')).toBeVisible();
  });

  it('shows a value that arrives later, such as an address choice', async () => {
    const { form } = await show({ entries: optional, rules: [] });
    // Company is empty in this case, so its link is there at the start, in contrast to the case
    // above.
    expect(screen.getByText('+ Add company')).toBeTruthy();
    // Written through the form rather than typed, as filling an address would do; the cell opens
    // without a press on its link.
    await act(async () => form().setValue('HOME_SHIPPING_FORM_building', '3 hoog'));
    expect(screen.getByLabelText('Building')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add building' })).toBeNull();
  });

  it('suggests a mistyped mail domain a pause after typing; tapping writes the whole address', async () => {
    const email: DynamicFormEntry[] = [{ field: 'email', fieldType: 'EMAIL', label: 'form.email' }];
    const { form } = await show({
      formType: 'GUEST_FORM',
      entries: email,
      rules: [{ field: 'email', required: true }],
      validateApiOnSubmitOnly: true,
    });
    typingClock();
    const input = screen.getByLabelText('E-mail address');
    await fireEvent.changeText(input, 'ann@gmial.com');
    expect(screen.queryByText(/Did you mean/)).toBeNull();
    await wait(PAUSE + 50);
    await fireEvent.press(screen.getByRole('button', { name: 'Did you mean ann@gmail.com?' }));
    // The whole address is replaced, not just the part after the '@', and the suggestion then goes
    // away.
    expect(form().getValues('GUEST_FORM_email')).toBe('ann@gmail.com');
    expect(screen.queryByText(/Did you mean/)).toBeNull();

    await fireEvent.changeText(input, 'ann@hotmial.com');
    await wait(PAUSE + 50);
    expect(screen.getByRole('button', { name: 'Did you mean ann@hotmail.com?' })).toBeTruthy();
    // Clearing the field removes the suggestion at once. The wait that follows makes sure the
    // pause does not bring it back for the earlier text.
    await fireEvent.changeText(input, '');
    expect(screen.queryByText(/Did you mean/)).toBeNull();
    await wait(PAUSE + 50);
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });

  it('fills the address from a chosen Places suggestion and hands the choice to both callbacks first', async () => {
    recordingGooglePlaces.predictions = [{ place_id: 'p1', description: 'Keizersgracht 12, Amsterdam' }];
    // Keyed by the prediction's place_id: choosing 'p1' leads to these components.
    recordingGooglePlaces.details = {
      p1: {
        address_components: [
          { long_name: '12', short_name: '12', types: ['street_number'] },
          { long_name: 'Keizersgracht', short_name: 'Keizersgracht', types: ['route'] },
          { long_name: 'Amsterdam', short_name: 'Amsterdam', types: ['locality'] },
          { long_name: '1015 CJ', short_name: '1015 CJ', types: ['postal_code'] },
          { long_name: 'Netherlands', short_name: 'NL', types: ['country'] },
        ],
      },
    };
    // Both callbacks write to one list, so their order can be checked as well as their number.
    const calls: string[] = [];
    const finder = groupEntries(shipping, 'addressFinder');
    const onAddressFinderFocus = jest.fn();
    // Just the finder is drawn, while allEntries also names the address fields; their values are
    // checked below though no input shows them.
    const { form } = await show({
      entries: finder,
      allEntries: [...finder, ...address()],
      handleAction: () => calls.push('action'),
      onAddressAutoCompleteSelect: (choice) => calls.push(`select ${choice.service}`),
      onAddressFinderFocus,
    });
    const input = screen.getByLabelText('Find your address');
    await fireEvent(input, 'focus');
    expect(onAddressFinderFocus).toHaveBeenCalled();
    await fireEvent.changeText(input, 'Keizer');
    // Text typed into the finder is an ordinary form value before anything is chosen.
    expect(form().getValues('HOME_SHIPPING_FORM_addressFinder')).toBe('Keizer');
    await fireEvent.press(await screen.findByRole('button', { name: 'Keizersgracht 12, Amsterdam' }));
    await waitFor(() => expect(form().getValues('HOME_SHIPPING_FORM_city')).toBe('Amsterdam'));
    expect(calls).toEqual(['action', 'select PLACES']);
    // The route becomes the street, the street_number the house number and the locality the city.
    // The country is stored by its short name, 'NL', and the postcode keeps its space, unlike one
    // that is typed and left.
    expect(form().getValues()).toMatchObject({
      HOME_SHIPPING_FORM_addressFinder: 'Keizersgracht 12, Amsterdam',
      HOME_SHIPPING_FORM_houseNumber: '12',
      HOME_SHIPPING_FORM_street: 'Keizersgracht',
      HOME_SHIPPING_FORM_postcode: '1015 CJ',
      HOME_SHIPPING_FORM_country: 'NL',
    });
    // Filled fields count as changed by the user, not as new defaults.
    expect(form().getFieldState('HOME_SHIPPING_FORM_street').isDirty).toBe(true);
  });

  it('draws no address finder while the site has autocomplete off', async () => {
    // The real configuration is fetched first so that the replacement differs in the autocomplete
    // part alone; the form needs the rest of it.
    const configuration = (await (await fetch(`${state.sandbox.url}/apiocc/v2/velmoApp2_NL/configuration`)).json()) as {
      addressAutoCompleteConfiguration: object;
    };
    // A "fault" with status 200 simply swaps the answer. It must be set before show, which loads
    // the settings.
    state.sandbox.faults.fail({
      path: /\/configuration$/,
      status: 200,
      body: { ...configuration, addressAutoCompleteConfiguration: { service: 'GOOGLE_PLACES', enabled: false } },
    });
    await show({ entries: [...groupEntries(shipping, 'addressFinder'), ...address()] });
    // Proves that the form was drawn, so the missing finder is not just an empty screen.
    expect(screen.getByLabelText('Street')).toBeTruthy();
    expect(screen.queryByLabelText('Find your address')).toBeNull();
  });

  it('keeps a picked birth day as year-month-day and shows it in the site order', async () => {
    const { form } = await show({
      formType: 'CREATE_ACCOUNT_FORM',
      rules: [],
      entries: [{ field: 'dateOfBirth', fieldType: 'SELECT', label: 'form.dateOfBirth' }],
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Date of birth/ }));
    // Months count from zero in Date, so 4 is May. The date is built in local time and must be
    // formatted in local time too: through UTC, a zone ahead of it would give 2000-05-09.
    await act(async () => recordingDatePicker.respond({ type: 'set', date: new Date(2000, 4, 10) }));
    expect(form().getValues('CREATE_ACCOUNT_FORM_dateOfBirth')).toBe('2000-05-10');
    // getByText throws on a missing or repeated text, so day, month and year must each appear
    // exactly once, as separate texts.
    const shown = ['10', '05', '2000'].map((text) => screen.getByText(text, { includeHiddenElements: true }));
    expect(shown).toHaveLength(3);
  });
});
