import { interpolateString } from '@/packages/components/helpers';

/** The version text with the app's version name and build number; a missing one leaves nothing in its place. */
export const versionLine = (template: string, version: string | null, build: string | null): string =>
  template ? interpolateString(template, { version: version ?? '', build: build ?? '' }) : '';
