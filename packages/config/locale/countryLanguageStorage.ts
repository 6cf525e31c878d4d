import { createMMKV } from 'react-native-mmkv';

const COUNTRY_LANGUAGE_STORE_ID = 'country-language-storage';

function openCountryLanguageStorage() {
  try {
    return createMMKV({ id: COUNTRY_LANGUAGE_STORE_ID });
  } catch (error) {
    // No in-memory fallback: every address depends on the chosen locale, so the start stops here.
    console.error(`[Config] Could not open key-value store "${COUNTRY_LANGUAGE_STORE_ID}"`, error);
    throw error;
  }
}

/** Holds only the four persisted locale atoms, each as JSON text. */
export const countryLanguageStorage = openCountryLanguageStorage();
