/*
 * Lets the shopper choose a country and a language and makes that choice the app's locale. The
 * countries list drives both fields: the chosen country supplies the languages, and choosing it
 * presets the first of them. A valid submit writes the atoms, waits for the locale commit and then
 * sends LOCALE_SELECTED; an invalid one moves focus to the first wrong field and announces its
 * message. Validation texts come from two wordlists and are built into the schema.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { Platform, View } from 'react-native';

import { cn, interpolateString } from '@/packages/components/helpers';
import { SelectInput, type SelectInputHandle } from '@/packages/components/select';
import { ButtonPrimary } from '@/packages/components/views';
import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  useFormattedCountryLanguage,
} from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content/wordlist';
import { announceForAccessibility } from '@/packages/utils';
import { useAppActor } from '@/src/shell/machines';

import { useBottomPanelPadding } from '../ImageStepLayout';
import { StepHeader } from '../StepHeader';
import { ONBOARDING_STEPS } from '../steps';
import { firstWord, ONBOARDING_WORDLIST } from '../useOnboardingWords';
import { useStepTracking } from '../useStepTracking';
import {
  createCountryLanguageSchema,
  findCountry,
  findLanguage,
  type CountryLanguageValues,
} from './countryLanguageSchema';
import { useCountries } from './useCountries';
import { useLocaleCommitGate } from './useLocaleCommitGate';

const step = ONBOARDING_STEPS.countryLanguage;
/**
 * Candidates for one label, in order of preference: the second is used where the first has no
 * text.
 */
const COUNTRY_LABEL_KEYS = ['onboarding.country-language.field', 'onboarding.country-language.field.1'];
const EMPTY: CountryLanguageValues = { countryUpper: '', languageLowerCountryUpper: '' };

/**
 * What the form starts with: empty on a device's first start; in the browser, the choice a shopper made
 * before going Back to the step or reloading it.
 */
function initialValues(): CountryLanguageValues {
  // On a device a stored locale does not fill the fields, so the shopper has to choose even when
  // the atoms already hold a value.
  if (Platform.OS !== 'web') return EMPTY;
  const countryUpper = jotaiStore.get(countryUpperAtom);
  const languageLowerCountryUpper = jotaiStore.get(languageLowerCountryUpperAtom);
  // Half a choice is not restored: a country stored without a language gives an empty form.
  return countryUpper && languageLowerCountryUpper ? { countryUpper, languageLowerCountryUpper } : EMPTY;
}

/**
 * Puts the current choice into the spoken label: "Country" with "Germany" gives "Country,
 * Germany", and without a choice the label stays as it is.
 */
const withChoice = (label: string, choice: string | undefined) => (choice ? `${label}, ${choice}` : label);

export function CountryLanguageContent() {
  const actor = useAppActor();
  const [onboarding, global] = useGetWordlistPair(ONBOARDING_WORDLIST, 'global');
  const countries = useCountries();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: previousLocale } = useFormattedCountryLanguage();
  const commit = useLocaleCommitGate('onboarding');
  // Automatic stopping is off because the step ends its own measurement, one frame after the form
  // has mounted.
  const { stopManually } = useStepTracking(step, { autoStop: false });
  const [isLoading, setIsLoading] = useState(false);
  const countryField = useRef<SelectInputHandle>(null);
  const languageField = useRef<SelectInputHandle>(null);
  // The store is named explicitly so these setters write to the same one that initialValues reads,
  // whatever provider surrounds the step.
  const setCountry = useSetAtom(countryUpperAtom, { store: jotaiStore });
  const setLocale = useSetAtom(languageLowerCountryUpperAtom, { store: jotaiStore });
  const setCountryName = useSetAtom(countryDisplayNameAtom, { store: jotaiStore });
  const setLanguageName = useSetAtom(languageDisplayNameAtom, { store: jotaiStore });
  const padding = useBottomPanelPadding();
  // The function is passed, not called, so the atoms are read once at mount; the values that
  // submit stores later do not change the form's defaults.
  const [defaults] = useState(initialValues);

  useEffect(() => {
    // Waits a frame so that the form can be drawn first; the cleanup drops the request if the step
    // unmounts before then.
    const frame = requestAnimationFrame(stopManually);
    return () => cancelAnimationFrame(frame);
  }, [stopManually]);

  const word = onboarding.getWordValue;
  const countryLabel = firstWord(word, COUNTRY_LABEL_KEYS);
  const languageLabel = word('onboarding.country-language.field.2');
  const emptyField = global.getWordValue('local.emptyField.error');
  // The field's name fills the {0} of the shared text: "Please choose your {0}." with the label
  // "Language" becomes "Please choose your language."
  const messages = useMemo(
    () => ({
      // Each candidate is lower-cased before the fallback is taken.
      country: interpolateString(emptyField, { 0: firstWord((key) => word(key).toLowerCase(), COUNTRY_LABEL_KEYS) }),
      language: interpolateString(emptyField, { 0: languageLabel.toLowerCase() }),
    }),
    [emptyField, word, languageLabel],
  );
  // The schema carries the texts, so it is rebuilt when they change and kept otherwise.
  const schema = useMemo(() => createCountryLanguageSchema(messages), [messages]);
  const { control, handleSubmit, setValue, trigger } = useForm<CountryLanguageValues>({
    resolver: zodResolver(schema),
    defaultValues: defaults,
  });
  const country = useController({ control, name: 'countryUpper' });
  const language = useController({ control, name: 'languageLowerCountryUpper' });
  const countryError = country.fieldState.error?.message;
  const languageError = language.fieldState.error?.message;

  // Undefined while nothing is chosen or when the code is not in the list; the language list is
  // then empty and the spoken label has no choice.
  const chosenCountry = findCountry(countries, country.field.value);
  const languages = chosenCountry?.supportedLanguages ?? [];
  const chosenLanguage = findLanguage(chosenCountry, language.field.value);

  const chooseCountry = (isocode: string) => {
    country.field.onChange(isocode);
    // Read from the list by the new code, because chosenCountry still belongs to the previous
    // render at this point.
    const first = findCountry(countries, isocode)?.supportedLanguages?.[0]?.isocode;
    if (first) {
      setValue('languageLowerCountryUpper', first);
      // Setting a value does not validate it by default, so a message left by an empty submit
      // would stay under the field that has just been filled.
      void trigger('languageLowerCountryUpper');
    }
  };

  const submit = async ({ countryUpper, languageLowerCountryUpper }: CountryLanguageValues) => {
    setIsLoading(true);
    // The atoms are written before the commit is awaited, since they decide which site the
    // countries are requested for.
    setCountry(countryUpper);
    setLocale(languageLowerCountryUpper);
    const found = findCountry(countries, countryUpper);
    // A display name is stored only if the list supplies one, so an undefined name never reaches
    // the atom.
    if (found?.name) setCountryName(found.name);
    const foundLanguage = findLanguage(found, languageLowerCountryUpper);
    if (foundLanguage?.name) setLanguageName(foundLanguage.name);
    // Here previousLocale is still the value from the render that created this function, so the
    // atom written above does not affect the comparison. With "en_NL" before and "en_DE" chosen
    // the result is true. The event waits for the commit and is sent only if it returns true.
    if (await commit({ localeChanged: languageLowerCountryUpper !== previousLocale })) {
      actor.send({ type: 'LOCALE_SELECTED' });
    }
  };

  // Handles one field per submit, the country before the language, so a screen reader hears a
  // single message even when both fields show theirs.
  const invalid = (errors: Partial<Record<keyof CountryLanguageValues, { message?: string }>>) => {
    if (errors.countryUpper) {
      countryField.current?.focus();
      announceForAccessibility(errors.countryUpper.message ?? '');
    } else if (errors.languageLowerCountryUpper) {
      announceForAccessibility(errors.languageLowerCountryUpper.message ?? '');
      languageField.current?.focus();
    }
  };

  // The language field overlaps the country field by one pixel, and a country error adds a top
  // margin to make room. The button panel is positioned over the bottom edge, outside the flow of
  // the fields.
  return (
    <View className="flex-1">
      <View className="mt-10 gap-5 p-4">
        <StepHeader step={step} title={word('onboarding.country-language.title')} />
        <View>
          <SelectInput
            ref={countryField}
            label={countryLabel}
            data={countries}
            labelField="name"
            valueField="isocode"
            value={country.field.value}
            onChangeText={chooseCountry}
            hideSelectedFromList
            hideIconWhenSelected
            accessibilityLabel={withChoice(countryLabel, chosenCountry?.name)}
            errorMessage={countryError}
          />
          <SelectInput
            ref={languageField}
            containerClassName={cn('-mt-px', countryError && 'mt-2')}
            labelClassName={language.field.value ? 'top-4' : 'top-3.5'}
            label={languageLabel}
            data={languages}
            labelField="name"
            valueField="isocode"
            value={language.field.value}
            onChangeText={language.field.onChange}
            hideSelectedFromList
            hideIconWhenSelected
            autoScroll={false}
            accessibilityLabel={withChoice(languageLabel, chosenLanguage?.name)}
            errorMessage={languageError}
          />
        </View>
      </View>
      <View className={cn('absolute inset-x-0 bottom-0 z-10 gap-8 bg-white p-4', padding)} style={{ elevation: 2 }}>
        <ButtonPrimary
          testID="onboarding-country-language-button"
          className="w-full"
          text={firstWord(word, ['onboarding.country-language.button', 'onboarding.country-language.button.1'])}
          isLoading={isLoading}
          onPress={() => void handleSubmit(submit, invalid)()}
        />
      </View>
    </View>
  );
}
