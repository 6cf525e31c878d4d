/*
 * Runs the country and language step against a sandbox server, with the countries fetched over
 * HTTP and the choice written to the real configuration atoms. The sandbox lives for the whole run
 * and the atoms sit in a shared store, so beforeEach empties the atoms, the request list and the
 * breadcrumbs. Tests pick options as a shopper would, then check labels, messages, stored atoms,
 * requested paths, the breadcrumb of the locale commit and the actor's step.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { placeDropdownBoxes } from '@/packages/components/__support__/dropdown';
import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
} from '@/packages/config';
import { initObservabilityBreadcrumbs } from '@/packages/observability';
import type { AppActor } from '@/src/shell/machines';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { currentStep, onboardingActorAt, renderStep, tap } from '../__support__/stepHarness';
import { setTestWords } from '../__support__/wordlistMock';
import { CountryLanguage } from './CountryLanguage';
import { LOCALE_COMMIT_BREADCRUMB } from './useLocaleCommitGate';

jest.mock('@/packages/content/wordlist', () => jest.requireActual('../__support__/wordlistMock').wordlistModule);
// Only the site hook is replaced; the atoms and the store stay real, so tests read the very values
// the form writes.
jest.mock('@/packages/config', () => ({
  ...jest.requireActual<typeof import('@/packages/config')>('@/packages/config'),
  useBaseSiteConfiguration: () => ({ currency: { currentCurrencyIsoCode: 'EUR' }, cmpAvailability: 'unknown' }),
}));
jest.mock('@/packages/session', () => ({ useSessionReady: () => true }));

let sandbox: Sandbox;
let restoreClient: () => void;
let asked: string[];
let actor: AppActor;
const crumbs: Record<string, unknown>[] = [];

beforeAll(async () => {
  placeDropdownBoxes();
  sandbox = await startSandbox();
  // The callback looks up the list on each request, which is why beforeEach can assign a new array
  // after the client has been routed once.
  restoreClient = routeCatalogueClientTo(sandbox, (request) => asked.push(new URL(request.url).pathname));
  initObservabilityBreadcrumbs({
    recordBreadcrumb: (name, attributes) => {
      // Breadcrumbs of other sources are dropped, so the exact list comparisons below see just
      // those of the locale commit.
      if (name === LOCALE_COMMIT_BREADCRUMB) crumbs.push(attributes);
    },
  });
});
afterAll(async () => {
  restoreClient();
  await sandbox.stop();
});
beforeEach(() => {
  asked = [];
  crumbs.length = 0;
  // A locale left by an earlier test would change both the site whose countries are asked for and
  // what counts as a locale change.
  for (const atom of [countryUpperAtom, languageLowerCountryUpperAtom, countryDisplayNameAtom, languageDisplayNameAtom])
    jotaiStore.set(atom, '');
  setTestWords({
    onboarding: {
      'onboarding.accessibility.stepLabel': 'Step {current} of {total}: {title}',
      'onboarding.country-language.title': 'Where do you shop?',
      'onboarding.country-language.field.1': 'Country',
      'onboarding.country-language.field.2': 'Language',
      'onboarding.country-language.button': 'Continue',
    },
    global: { 'local.emptyField.error': 'Please choose your {0}.' },
  });
});

/** Only the countries are asked over HTTP, kept fresh for a minute as the app's cache rules do; every other query stays off. */
function countriesOnly(): QueryClient {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  // Query defaults match on part of a key, so the countries query is found by its id whatever else
  // its key holds. With retries off, a failed request shows its error view without a back-off.
  queryClient.setQueryDefaults([{ _id: 'getByBaseSiteIdCountries' }], { enabled: true, staleTime: 60000 });
  return queryClient;
}

async function show() {
  actor = await onboardingActorAt('countryLanguage');
  await renderStep(() => <CountryLanguage />, actor, { path: 'country-language', queryClient: countriesOnly() });
  // The form appears after the countries have loaded, so waiting for its header tells that the
  // fields can be used.
  await screen.findByRole('header', { name: 'Step 1 of 4: WHERE DO YOU SHOP?' });
}

// The field's own view is found by its label; the list opens from the dropdown inside it.
const field = (label: string) => screen.getAllByLabelText(new RegExp(`^${label}`)).at(-1)!;
/**
 * The pattern is tied to the start and left open at the end because the label grows with the
 * choice, from "Country" to "Country, Germany".
 */
const fieldLabel = (label: string) => screen.getAllByLabelText(new RegExp(`^${label}`))[0]!.props.accessibilityLabel;
async function choose(label: string, option: string) {
  await fireEvent.press(field(label));
  await fireEvent.press(screen.getByText(option));
}
/**
 * The async form of the timer call lets promise callbacks run between timers, which the form's
 * validation and the locale commit need in order to finish within the 200 ms.
 */
const submit = async () => {
  await tap('onboarding-country-language-button');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
};

describe('CountryLanguage', () => {
  it('loads the countries of the default site', async () => {
    await show();
    expect(asked).toEqual(['/apiocc/v2/velmoApp2_NL/countries']);
  });

  // Both atoms are filled because the form restores a complete pair and otherwise starts empty.
  it('in the browser shows the choice made before a Back or a reload', async () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    jotaiStore.set(countryUpperAtom, 'DE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'de_DE');
    await show();
    expect(fieldLabel('Country')).toBe('Country, Germany');
    expect(fieldLabel('Language')).toBe('Language, Deutsch');
    web.restore();
  });

  it('starts with both fields empty, even with a stored locale', async () => {
    jotaiStore.set(countryUpperAtom, 'DE');
    jotaiStore.set(languageLowerCountryUpperAtom, 'de_DE');
    await show();
    // The stored locale still picks the site for the request, although the form ignores it as a
    // starting value.
    expect(asked).toEqual(['/apiocc/v2/velmoApp2_DE/countries']);
    expect(fieldLabel('Country')).toBe('Country');
    expect(fieldLabel('Language')).toBe('Language');
  });

  it('shows both messages for an empty submit, focuses the country field and announces its message', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await show();
    await submit();
    // The first country label key has no text here, so the word comes from
    // "onboarding.country-language.field.1", lower-cased to "country".
    expect(screen.getByText('Please choose your country.')).toBeOnTheScreen();
    expect(screen.getByText('Please choose your language.')).toBeOnTheScreen();
    // Both fields are invalid, but the country comes first and its message is the one announced.
    expect(announce).toHaveBeenLastCalledWith('Please choose your country.');
    expect(currentStep(actor)).toBe('{"onboarding":"countryLanguage"}');
  });

  it('presets the first language of a chosen country, clearing its message; another country replaces it', async () => {
    await show();
    await submit();
    await choose('Country', 'Netherlands');
    expect(fieldLabel('Language')).toBe('Language, Nederlands');
    // The preset alone would leave the old message standing; it goes because the form validates
    // the language again after setting it.
    expect(screen.queryByText('Please choose your language.')).toBeNull();
    await choose('Country', 'Germany');
    expect(fieldLabel('Country')).toBe('Country, Germany');
    expect(fieldLabel('Language')).toBe('Language, Deutsch');
  });

  it('commits Germany: the atoms follow, the countries are asked for the new site while the form stays, then on', async () => {
    await show();
    await choose('Country', 'Germany');
    await choose('Language', 'English');
    // The new site's countries do not come while the gate waits: the form stays up all the same.
    sandbox.faults.fail({ path: '/apiocc/v2/velmoApp2_DE/countries', hold: true });
    // The submit's 200 ms must be enough for the commit to settle even though the new site's
    // countries are still held back.
    await submit();
    expect(screen.getByRole('header', { name: 'Step 1 of 4: WHERE DO YOU SHOP?' })).toBeOnTheScreen();
    // The atoms hold codes and display names separately: "en_DE" joins the chosen language with
    // the country, while the names come from the countries list.
    expect(jotaiStore.get(countryUpperAtom)).toBe('DE');
    expect(jotaiStore.get(languageLowerCountryUpperAtom)).toBe('en_DE');
    expect(jotaiStore.get(countryDisplayNameAtom)).toBe('Germany');
    expect(jotaiStore.get(languageDisplayNameAtom)).toBe('English');
    expect(asked).toContain('/apiocc/v2/velmoApp2_DE/countries');
    expect(crumbs).toEqual([
      { source: 'onboarding', outcome: 'settled', waitedMs: expect.any(Number), localeChanged: true },
    ]);
    expect(currentStep(actor)).toBe('{"onboarding":"cookieBanner"}');
    // The sandbox is shared by the tests, so the held request must be released before the next one
    // starts.
    sandbox.faults.clear();
  });

  it('on a first start, English in the Netherlands is no locale change', async () => {
    await show();
    await choose('Country', 'Netherlands');
    await choose('Language', 'English');
    await submit();
    // The atoms are empty at this point, so the comparison must use the formatted default locale,
    // which is already English for the Netherlands; against the raw empty atom any choice would
    // count as a change.
    expect(crumbs).toEqual([expect.objectContaining({ localeChanged: false })]);
  });

  it('shows the content error view when the countries cannot be loaded', async () => {
    sandbox.faults.fail({ path: /\/countries$/, status: 500, times: 1 });
    // The show helper is not used because it waits for the step's header, which does not appear
    // when loading fails.
    actor = await onboardingActorAt('countryLanguage');
    await renderStep(() => <CountryLanguage />, actor, { path: 'country-language', queryClient: countriesOnly() });
    await screen.findByRole('button');
    expect(screen.queryByRole('header', { name: /Step 1 of 4/ })).toBeNull();
  });
});
