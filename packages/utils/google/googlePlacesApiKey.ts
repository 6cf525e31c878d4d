import { env } from '@/packages/config';

/** The Google Places key of this platform's build. */
export function getGooglePlacesApiKey(): string {
  return env.GOOGLE_PLACES_API_KEY_ANDROID;
}
