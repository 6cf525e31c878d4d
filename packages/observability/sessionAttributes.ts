/*
 * Gathers the build, release and install facts of the running app into one flat record of strings.
 * Version and release values that are null, undefined or empty become a fixed word.
 */
import * as Application from 'expo-application';

import { readReleaseInfo } from '@/packages/platform';

import { getOrCreateInstallId } from './installId';

export type SessionAttributes = {
  brand: string;
  appVersion: string;
  buildNumber: string;
  otaUpdateId: string;
  releaseChannel: string;
  runtimeVersion: string;
  installId: string;
};

/**
 * Tests for truthiness rather than using ??, so an empty build number also becomes 'unknown'.
 */
const orDefault = (value: string | null | undefined, fallback: string) => (value ? value : fallback);

export function collectSessionAttributes({ brand }: { brand: string }): SessionAttributes {
  const release = readReleaseInfo();
  return {
    brand,
    appVersion: orDefault(Application.nativeApplicationVersion, 'unknown'),
    buildNumber: orDefault(Application.nativeBuildVersion, 'unknown'),
    otaUpdateId: orDefault(release.updateId, 'none'),
    releaseChannel: orDefault(release.channel, 'store'),
    runtimeVersion: orDefault(release.runtimeVersion, 'unknown'),
    installId: getOrCreateInstallId(),
  };
}
