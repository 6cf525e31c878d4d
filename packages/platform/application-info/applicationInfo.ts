import * as Application from 'expo-application';

/** The installed app's version name and build number, as the platform gives them; none where it gives none. */
export type ApplicationInfo = { version: string | null; build: string | null };

export const readApplicationInfo = (): ApplicationInfo => ({
  version: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
});
