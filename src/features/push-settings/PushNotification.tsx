/*
 * Shows one switch for marketing pushes and carries an opt-in through whatever is still lacking. A
 * tap is turned into an action by resolveToggleAction; if consent or the system settings must come
 * first, the wait is noted in the pending ref. Two effects watch for the marketing grant and the
 * permission, and finish the opt-in when the awaited one arrives. The switch is never set
 * directly: its value is computed from consent, permission and the shopper's own answer.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { askNotificationPermission, setupPushListeners } from '@/packages/bloomreach';
import { Header, SafeAreaView } from '@/packages/components/layout';
import { TextWithLink } from '@/packages/components/views';
import { Switch } from '@/packages/components/controls';
import { useConsent, useConsentActions } from '@/packages/consent';
import { useGetWordlist } from '@/packages/content';
import {
  getEffectiveNotificationStatus,
  getPushMarketingOptedIn,
  markNotificationPrompted,
  openNotificationSettings,
} from '@/src/shell/consent';
import { handlePushOpened } from '@/src/shell/push';

import {
  computeToggleValue,
  getInstructionKey,
  resolvePendingMarketingGranted,
  resolvePendingOsGranted,
  resolveToggleAction,
  type PushEnabled,
  type PushPending,
} from './pushToggleDecisions';

const PUSH_SETTINGS_SCREEN_NAME = 'Push Notification Setting screen';
/**
 * Covers a status that still reads as the old one right after the return from the settings.
 */
const PERMISSION_REREAD_MS = 500;
/**
 * These two addresses must match the links in the wordlist texts, or onLinkPress won't recognise
 * them.
 */
const DEVICE_SETTINGS_LINK = 'action://device-settings';
const PRIVACY_SETTINGS_LINK = 'action://privacy-settings';

/**
 * Any status but granted gives false, so a refusal and a permission never asked look alike here.
 */
const readPushEnabled = async () => (await getEffectiveNotificationStatus()) === 'granted';
/**
 * Keeps a failed call from becoming an unhandled rejection; the switch keeps the state already
 * set.
 */
const ignoreFailure = () => undefined;

/** Reads the permission on mount, and on every return to the app at once and again 500 ms later. */
function usePushEnabled(): [PushEnabled, (value: boolean) => void] {
  const [pushEnabled, setPushEnabled] = useState<PushEnabled>(undefined);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () =>
      void readPushEnabled().then((enabled) => {
        // A read may settle after the screen has gone, and its result is then dropped.
        if (mounted) setPushEnabled(enabled);
      });
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      refresh();
      // Quick returns in a row leave just one delayed read, 500 ms after the last.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(refresh, PERMISSION_REREAD_MS);
    });
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return [pushEnabled, setPushEnabled];
}

/** One switch for marketing pushes, walking the shopper through consent, permission or settings as needed. */
export function PushNotification() {
  useScreenTracking(PUSH_SETTINGS_SCREEN_NAME, PUSH_SETTINGS_SCREEN_NAME);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const { consent } = useConsent();
  const { notifyPushToggle, showBanner, showPreferenceCenter } = useConsentActions();
  const [pushEnabled, setPushEnabled] = usePushEnabled();
  // The function itself is passed, so the stored answer is read once on mount. Undefined means no
  // answer, which doesn't switch the toggle off.
  const [optedIn, setOptedIn] = useState<boolean | undefined>(getPushMarketingOptedIn);
  // A ref, since the wait changes nothing on screen but must be seen by effects that run later.
  const pending = useRef<PushPending>('none');
  const lastMarketing = useRef<boolean | undefined>(undefined);

  const hasMarketing = consent?.marketing === true;
  const toggleValue = computeToggleValue(hasMarketing, pushEnabled, optedIn);
  const instructionKey = getInstructionKey(hasMarketing, pushEnabled);
  const label = getWordValue('notifications.switchButton.label');

  // Shows the opt-in at once, without waiting for the call. Clearing the wait keeps a later
  // permission change from completing it a second time.
  const completeOptIn = () => {
    setOptedIn(true);
    pending.current = 'none';
    void notifyPushToggle(true).catch(ignoreFailure);
  };

  const askSystemPermission = async () => {
    // Reads the status afresh because pushEnabled can't tell a refusal from a permission never
    // asked. Only not_determined leads to the system prompt; otherwise the settings open, and the
    // wait lets the return complete the opt-in.
    if ((await getEffectiveNotificationStatus()) !== 'not_determined') {
      pending.current = 'waiting_os';
      void openNotificationSettings();
      return;
    }
    markNotificationPrompted();
    await askNotificationPermission('not_determined');
    // The status read after the prompt decides, not the prompt's own result. Without a grant
    // neither the listeners nor the opt-in follow.
    const granted = await readPushEnabled();
    setPushEnabled(granted);
    if (!granted) return;
    setupPushListeners({ onPushOpened: handlePushOpened });
    completeOptIn();
  };

  const onToggle = () => {
    const action = resolveToggleAction({ toggleValue, hasMarketing, pushEnabled });
    switch (action.type) {
      case 'opt_out':
        setOptedIn(false);
        void notifyPushToggle(false).catch(ignoreFailure);
        return;
      case 'complete_opt_in':
        completeOptIn();
        return;
      case 'request_marketing':
        pending.current = action.nextPending;
        showBanner();
        return;
      case 'request_os_permission':
        // The action's nextPending isn't used here: askSystemPermission sets the wait itself, and
        // only when it opens the settings.
        void askSystemPermission();
    }
  };

  // A switch that shows on would stay on: an opt-in not stored yet counts as given.
  const wouldBeOn = pushEnabled === true && optedIn !== false;
  // As an effect event it reads the current values, while the effect's dependency list decides
  // when it runs.
  const followMarketing = useEffectEvent(() => {
    // Without a consent choice there is no baseline, so the next known consent isn't treated as a
    // change.
    if (consent === null) {
      lastMarketing.current = undefined;
      return;
    }
    const previous = lastMarketing.current;
    // Stored before the early return, so that each change is answered once even though the effect
    // also runs for permission and opt-in changes.
    lastMarketing.current = hasMarketing;
    if (previous === undefined || previous === hasMarketing) return;
    if (!hasMarketing) {
      // Only the opt-out is sent; optedIn keeps its value, and a later grant can therefore restore
      // the opt-in.
      if (wouldBeOn) void notifyPushToggle(false).catch(ignoreFailure);
      return;
    }
    // A tap waiting for consent comes first: it completes if the permission is there and otherwise
    // goes on to the system. With no such wait, the opt-in is sent only if the switch would show
    // on.
    const next = resolvePendingMarketingGranted(pending.current, pushEnabled);
    if (next === 'complete') completeOptIn();
    else if (next === 'transition_to_os') void askSystemPermission();
    else if (wouldBeOn) completeOptIn();
  });
  // The follow-ups answer changes that come from the consent platform and the system settings.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => followMarketing(), [consent, hasMarketing, pushEnabled, optedIn]);

  // Finishes the opt-in that sent the shopper to the settings. A reread that finds the permission
  // unchanged doesn't run the effect, and the wait stays.
  const followOsPermission = useEffectEvent(() => {
    if (resolvePendingOsGranted(pending.current, pushEnabled) === 'complete') completeOptIn();
  });
  useEffect(() => followOsPermission(), [pushEnabled]);

  // Returning true marks the link as handled here; false leaves it to TextWithLink to open.
  const onLinkPress = (url: string) => {
    if (url === DEVICE_SETTINGS_LINK) {
      void openNotificationSettings();
      return true;
    }
    if (url === PRIVACY_SETTINGS_LINK) {
      void showPreferenceCenter().catch(ignoreFailure);
      return true;
    }
    return false;
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-[#ffffff]">
      <Header title={getWordValue('notifications.pushNotification.title')} />
      <View className="gap-3 px-4 pt-4">
        {/* The kit's switch is the whole row: one element with the label, its state and the press. */}
        <Switch
          value={toggleValue}
          onValueChange={onToggle}
          label={label}
          labelPosition="left"
          className="justify-between"
          labelClassName="max-w-[80%] text-sm text-[#0D0D0B]"
        />
        {instructionKey ? (
          <TextWithLink text={getWordValue(instructionKey)} fontSize={12} color="#6E6E6D" onLinkPress={onLinkPress} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}
