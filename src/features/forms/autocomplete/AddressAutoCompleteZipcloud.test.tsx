/*
 * Types postcodes into the Zipcloud field against the sandbox server and checks where each answer
 * ends up: a found address goes to the caller, an unknown postcode becomes a message under the
 * field, and a refused lookup opens the general error popup. Most of it mounts the field alone
 * inside the popup host; the last case goes through the form host and reads the form values
 * instead. The sandbox's request record shows which postcodes were really sent, so a case can tell
 * a skipped lookup from one whose answer came to nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { AnalyticsProvider, createClient as createAnalyticsClient } from '@/packages/analytics';
import { ProvidersPopup } from '@/packages/components/views';
import { countryUpperAtom, jotaiStore, languageLowerCountryUpperAtom } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { FormHost, formWrapper, settled, startFormSandbox } from '../__support__/formHost';
import { AddressAutoCompleteZipcloud } from './AddressAutoCompleteZipcloud';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// its helper through requireActual.
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);

const state = startFormSandbox();
beforeEach(() => {
  jotaiStore.set(countryUpperAtom, 'JP');
  jotaiStore.set(languageLowerCountryUpperAtom, 'ja_JP');
});

const CHIYODA = { postcode: '1000001', city: '千代田区', street: '千代田', province: 'JP-13' };
/**
 * Postcodes asked for so far, in the order the sandbox recorded them. The path filter keeps other
 * requests, such as those for settings, out of the count.
 */
const lookups = () =>
  state.sandbox.requests
    .all()
    .filter((entry) => entry.path.endsWith('/postcode_check_jp'))
    .map((entry) => new URLSearchParams(entry.query).get('postcode'));
// The popup host reports the screen views of its popups.
const analytics = createAnalyticsClient();
const Popups = ({ children }: { children: ReactNode }) => (
  <AnalyticsProvider client={analytics}>
    <ProvidersPopup>{children}</ProvidersPopup>
  </AnalyticsProvider>
);
/** Lets the lookup's pause pass on a fake clock from the typing on; a lookup it would start is waited out. */
async function typedAndPaused(type: () => Promise<unknown>) {
  // The fake clock has to be in place before the typing: a timeout set on the real clock would not
  // move with the advance below. Ticks, immediates and microtasks stay real so that promises still
  // resolve meanwhile. Advancing 600 ms passes the field's delay of 500 ms.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await type();
    await act(() => jest.advanceTimersByTimeAsync(600));
  } finally {
    // Real timers return even when the typing throws, and before the wait for the HTTP answer.
    jest.useRealTimers();
  }
  await queriesSettled(state.client, { mutations: true });
}

async function showField() {
  const onAddressSelect = jest.fn();
  await render(
    <Popups>
      <AddressAutoCompleteZipcloud label="Postcode" onAddressSelect={onAddressSelect} />
    </Popups>,
    { wrapper: formWrapper(state.client) },
  );
  return { onAddressSelect, input: screen.getByLabelText('Postcode') };
}

describe('AddressAutoCompleteZipcloud', () => {
  it('looks the postcode up once the typing pauses and hands the address over', async () => {
    const { input, onAddressSelect } = await showField();
    for (const text of ['10', '10000', '1000001']) await fireEvent.changeText(input, text);
    await waitFor(() => expect(onAddressSelect).toHaveBeenCalledWith(CHIYODA));
    // Had a keystroke failed to cancel the timer before it, '10' or '10000' would be listed here
    // too.
    expect(lookups()).toEqual(['1000001']);
  });

  it('shows the message of an unknown postcode under the field until the shopper types again', async () => {
    const { input, onAddressSelect } = await showField();
    await fireEvent.changeText(input, '9999999');
    // Submitting looks the text up at once, so this case needs no pause.
    await fireEvent(input, 'submitEditing');
    await waitFor(() => expect(screen.getByText('We could not find an address for this postcode')).toBeTruthy());
    expect(input.props.accessibilityLabel).toMatch(/We could not find an address for this postcode/);
    await typedAndPaused(async () => {
      await fireEvent.changeText(input, '999999');
      // Checked before the clock moves: the typing itself clears the message, not a later answer.
      expect(screen.queryByText('We could not find an address for this postcode')).toBeNull();
    });
    expect(onAddressSelect).not.toHaveBeenCalled();
  });

  it('shows a refused lookup in the general error popup, the field keeping its text', async () => {
    const { input, onAddressSelect } = await showField();
    await fireEvent.changeText(input, '12');
    await fireEvent(input, 'submitEditing');
    await waitFor(() => expect(screen.getByText('Please enter a postcode of seven digits')).toBeTruthy());
    // A rejected request goes to the error presenter and leaves the field's own state alone, so
    // the text stays ready to be corrected.
    expect(input.props.value).toBe('12');
    expect(onAddressSelect).not.toHaveBeenCalled();
  });
});

it('on the Japanese site the form controller fills the address from the postcode', async () => {
  const formRef = createRef<UseFormReturn<FieldValues>>();
  const onAddressAutoCompleteSelect = jest.fn();
  await render(
    <Popups>
      <FormHost
        formType="HOME_SHIPPING_FORM"
        rules={[]}
        entries={[{ field: 'addressFinder', fieldType: 'AUTOCOMPLETE', label: 'form.postcode' }]}
        formRef={formRef}
        onAddressAutoCompleteSelect={onAddressAutoCompleteSelect}
      />
    </Popups>,
    { wrapper: formWrapper(state.client) },
  );
  // The label 'form.postcode' reads 'Postcode' once the texts have loaded, so the field is looked
  // up after this.
  await settled(state.client);
  await fireEvent.changeText(screen.getByLabelText('Postcode'), '1000001');
  await waitFor(() => expect(formRef.current!.getValues('HOME_SHIPPING_FORM_city')).toBe('千代田区'));
  expect(onAddressAutoCompleteSelect).toHaveBeenCalledWith({ service: 'ZIPCLOUD', address: CHIYODA });
  // The finder is the one entry drawn, yet the fields without an input get their values too. The
  // finder keeps the typed text, and province 'JP-13' is stored as regionIsoCode.
  expect(formRef.current!.getValues()).toMatchObject({
    HOME_SHIPPING_FORM_addressFinder: '1000001',
    HOME_SHIPPING_FORM_street: '千代田',
    HOME_SHIPPING_FORM_regionIsoCode: 'JP-13',
    HOME_SHIPPING_FORM_postcode: '1000001',
  });
});
