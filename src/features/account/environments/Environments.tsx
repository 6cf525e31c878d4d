/*
 * Shows device and account identifiers as copyable rows and offers three destructive actions:
 * switching the back end, clearing cached queries and returning to the first start. Values flow
 * from useDeviceInfo, the session and Expo into one list of rows, which is rendered in order. The
 * actions first ask through an alert, and their work runs only from its confirming button. The
 * switch and the reset share one wipe; the switch stores the new key before it and restarts the
 * app after it.
 */
import { useQueryClient } from '@tanstack/react-query';
import Constants from 'expo-constants';
import * as Clipboard from 'expo-clipboard';
import * as Updates from 'expo-updates';
import Bell from 'lucide-react-native/icons/bell';
import CloudDownload from 'lucide-react-native/icons/cloud-download';
import Cookie from 'lucide-react-native/icons/cookie';
import Fingerprint from 'lucide-react-native/icons/fingerprint-pattern';
import Mail from 'lucide-react-native/icons/mail';
import Monitor from 'lucide-react-native/icons/monitor';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Server from 'lucide-react-native/icons/server';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Trash from 'lucide-react-native/icons/trash-2';
import { useCallback, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Header, SafeAreaView } from '@/packages/components/layout';
import { configEnvEntries, defaultConfigEnvEntry, isEnvSwitcherEnabled } from '@/packages/config/env';
import { restartApp } from '@/packages/errors/handler';
import { showAlert } from '@/packages/platform/alert';
import { useSessionActions, useSessionAuth } from '@/packages/session';
import { recentlyViewedMMKV } from '@/src/features/product-detail-kit/recently-viewed';
import { getSelectedEnvironment, setSelectedEnvironment, useAppActor } from '@/src/shell/machines';
import { clearManualApiCaches, queryCacheStorage } from '@/src/shell/query';

import { ActionButton, ConfigItem, EnvironmentRow, SectionHeader, type IconComponent } from './EnvironmentParts';
import { clearedMessage, switchMessage } from './environmentTexts';
import { useDeviceInfo } from './useDeviceInfo';

const TOP_AND_BOTTOM = ['top', 'bottom'] as const;

/**
 * The title doubles as the React key, so it must be unique among the rows. The label is drawn in
 * the row, while copyLabel is used in the copy report: the row "Customer Cookie" reports "Cookie
 * copied to clipboard".
 */
type Row = { icon: IconComponent; title: string; subtitle: string; label: string; value: string; copyLabel: string; disabled?: boolean };

/**
 * The report waits for the write, so "Copied!" appears only once the clipboard call has resolved.
 */
const copy = async (value: string, copyLabel: string) => {
  await Clipboard.setStringAsync(value);
  showAlert('Copied!', `${copyLabel} copied to clipboard`);
};

/** Identifiers for support, the back-end switch of test builds, cache clearing and the first-start reset. */
export function Environments() {
  const info = useDeviceInfo();
  const { USER_EMAIL, HAS_LOGIN } = useSessionAuth();
  const { clearAll } = useSessionActions();
  const actor = useAppActor();
  const queryClient = useQueryClient();
  // The stored key is read once, on the first render; without one the default entry counts as
  // selected. If there is no default either, the key is undefined and no row carries the mark.
  const [selectedEnvironmentKey, setSelectedEnvironmentKey] = useState(
    () => getSelectedEnvironment() ?? defaultConfigEnvEntry?.key,
  );
  // True from the moment a clearing is confirmed until it has succeeded or failed. It locks the
  // clear button and switches its texts to the busy wording; the reset button is not affected.
  const [disabled, setDisabled] = useState(false);
  // A guest gets an empty e-mail even if the session still holds an address, because HAS_LOGIN is
  // tested first.
  const email = HAS_LOGIN ? (USER_EMAIL ?? '') : '';
  const updateId = Updates.updateId ?? '';

  // The wipe shared by the switch and the reset: the session, the stored query cache and the
  // recently viewed list go first, then the app actor is told to reset onboarding. It neither
  // restarts the app nor touches the chosen back end, so a caller that needs either does it
  // itself.
  const wipeToFirstStart = useCallback(() => {
    clearAll();
    queryCacheStorage.clearAll();
    recentlyViewedMMKV.clearAll();
    actor.send({ type: 'DEV_RESET_ONBOARDING' });
  }, [clearAll, actor]);

  const switchTo = (key: string, name: string) => {
    // A press on the current back end ends here, before the question, so it cannot wipe the
    // session for nothing.
    if (key === selectedEnvironmentKey) return;
    showAlert('Switch Environment', switchMessage(name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Switch & Restart',
        style: 'destructive',
        // The order matters. The key is stored first, so the choice is already saved when the app
        // restarts; the local state moves the check mark; the wipe follows; the restart comes
        // last, since nothing after it can be relied on to run.
        onPress: () => {
          setSelectedEnvironment(key);
          setSelectedEnvironmentKey(key);
          wipeToFirstStart();
          void restartApp();
        },
      },
    ]);
  };

  const handleClearApiCache = () => {
    if (disabled) return;
    showAlert('Clear API Cache', 'This will remove cached API queries configured from docs/cache.tsv. Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        // The lock is set on confirmation and not on the first press, so cancelling the question
        // leaves the button usable.
        onPress: () => {
          setDisabled(true);
          // Both outcomes end in an alert, and the finally step then unlocks the button. A failure
          // shows the error's own message; a value that is not an Error, or an Error with an empty
          // message, shows the fixed sentence instead.
          clearManualApiCaches(queryClient)
            .then((count) => showAlert('API Cache Cleared', clearedMessage(count)))
            .catch((error: unknown) =>
              showAlert('Clear Failed', (error instanceof Error && error.message) || 'Unable to clear API cache.'),
            )
            .finally(() => setDisabled(false));
        },
      },
    ]);
  };

  // The wipe is the whole action here: the app keeps running and the back end stays as it was.
  const handleReset = () =>
    showAlert('Reset First Open', 'This will reset the app to show the onboarding flow again. Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reset', style: 'destructive', onPress: wipeToFirstStart },
    ]);

  // Built anew on every render, so an identifier that arrives late replaces its dash as soon as
  // useDeviceInfo reports it. The e-mail and update rows are disabled while their value is empty,
  // which takes away their copy action. The push token shows words instead of the dash when there
  // is none.
  const rows: Row[] = [
    { icon: Cookie, title: 'Device Cookies', subtitle: 'Bloomreach Customer ID', label: 'Customer Cookie', value: info.customerCookie, copyLabel: 'Cookie' },
    {
      icon: Bell,
      title: 'Push Token',
      subtitle: `Bloomreach push registration (${info.pushTokenProvider})`,
      label: 'Push Token',
      value: info.pushToken || 'Not registered',
      copyLabel: 'Push Token',
    },
    { icon: Mail, title: 'User Email', subtitle: 'Logged-in user email', label: 'Email', value: email, copyLabel: 'Email', disabled: !HAS_LOGIN || email === '' },
    { icon: ShieldCheck, title: 'OneTrust Consent ID', subtitle: 'Data Subject Identifier', label: 'Consent ID', value: info.consentId, copyLabel: 'Consent ID' },
    { icon: Fingerprint, title: 'AppsFlyer ID', subtitle: 'AppsFlyer User Identifier', label: 'AppsFlyer UID', value: info.appsFlyerUid, copyLabel: 'AppsFlyer ID' },
    { icon: Smartphone, title: 'Device Name', subtitle: 'Device model', label: 'Device', value: Constants.deviceName ?? '', copyLabel: 'Device Name' },
    { icon: Monitor, title: 'OS System', subtitle: 'Operating system version', label: 'OS', value: `Android ${Platform.Version ?? ""}`, copyLabel: 'OS System' },
    { icon: CloudDownload, title: 'Update ID', subtitle: 'OTA Update Identifier', label: 'Update ID', value: updateId, copyLabel: 'Update ID', disabled: updateId === '' },
  ];

  // The back-end section needs both the switcher flag and at least one configured entry. The two
  // action buttons sit outside the scroll view, so they stay in reach however long the rows are.
  return (
    <SafeAreaView testID="environments-screen" edges={TOP_AND_BOTTOM} className="flex-1 bg-[#F4F4F4]">
      <Header title="DEVICE INFO" />
      <ScrollView className="flex-1" contentContainerClassName="pb-6">
        {isEnvSwitcherEnabled && configEnvEntries.length > 0 ? (
          <View>
            <SectionHeader icon={Server} title="Backend Environment" subtitle="Switch the staging backend (restarts the app)" />
            <View className="mx-4 rounded-xl bg-white">
              {configEnvEntries.map((entry) => (
                <EnvironmentRow
                  key={entry.key}
                  name={entry.name}
                  baseApiUrl={entry.variables.BASE_API_URL ?? ''}
                  selected={entry.key === selectedEnvironmentKey}
                  onPress={() => switchTo(entry.key, entry.name)}
                />
              ))}
            </View>
          </View>
        ) : null}
        {rows.map((row) => (
          <View key={row.title}>
            <SectionHeader icon={row.icon} title={row.title} subtitle={row.subtitle} />
            <ConfigItem
              label={row.label}
              value={row.value}
              disabled={row.disabled}
              onCopy={() => void copy(row.value, row.copyLabel)}
            />
          </View>
        ))}
      </ScrollView>
      <View className="flex-row gap-3 px-4 py-3">
        <ActionButton
          accessibilityLabel={disabled ? 'Clearing' : 'Clear cache'}
          label={disabled ? 'CLEARING...' : 'CLEAR CACHE'}
          icon={Trash}
          onPress={handleClearApiCache}
          disabled={disabled}
        />
        <ActionButton accessibilityLabel="Reset" label="RESET" icon={RefreshCw} onPress={handleReset} />
      </View>
    </SafeAreaView>
  );
}
