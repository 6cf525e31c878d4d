import * as Application from 'expo-application';
import * as Updates from 'expo-updates';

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

const orDefault = (value: string | null | undefined, fallback: string) => (value ? value : fallback);

export function collectSessionAttributes({ brand }: { brand: string }): SessionAttributes {
  return {
    brand,
    appVersion: orDefault(Application.nativeApplicationVersion, 'unknown'),
    buildNumber: orDefault(Application.nativeBuildVersion, 'unknown'),
    otaUpdateId: orDefault(Updates.updateId, 'none'),
    releaseChannel: orDefault(Updates.channel, 'store'),
    runtimeVersion: orDefault(Updates.runtimeVersion, 'unknown'),
    installId: getOrCreateInstallId(),
  };
}
