/*
 * Connects the reminder use case to React: hooks supply readiness, consent, texts, route and
 * popup, and one effect hands them over as ports. The effect waits until readiness, consent and
 * texts are there, then starts the use case at most once per mount. The use case calls back into
 * the presenter, which opens the popup or reports that it could not. Values that may change while
 * the use case awaits are read through a ref, the others are those of the render that started it.
 */
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { usePopup } from '@/packages/components/views';
import { PopupTurnOnNotifications } from '@/packages/components/popups';
import { env } from '@/packages/config';
import { useConsent, useConsentActions } from '@/packages/consent';
import { useGetWordlist } from '@/packages/content';
import { createStructuredLogger } from '@/packages/observability';
import { fetchPushReminderDelayDays, useLatest } from '@/packages/utils';

import { useAppHasCompletedOnboarding, useAppIsReady } from '../../machines';
import { hasNotificationBeenPrompted, hasServiceNotificationBeenPrompted } from '../notificationPermission';
import { isHomeRoute } from '../useServiceNotificationMigration';
import { createPermissionReminderUseCase, type ReminderCopy } from './createPermissionReminderUseCase';
import { notificationPermissionAdapter, reminderScheduleStore, settingsNavigator, toConsentAnswer } from './ports';

/** The reminder exists for the Velmo brand only. */
export const IS_PERMISSION_REMINDER_ENABLED = env.APP_BRAND === 'velmo';

const COPY_KEYS = {
  title: 'global.popupPermissionReminder.title',
  message: 'global.popupPermissionReminder.message',
  buttonGoToSettings: 'global.popupPermissionReminder.buttonGoToSettings',
  buttonNotNow: 'global.popupPermissionReminder.buttonNotNow',
} as const;

/**
 * Failures of the run and of applying consent again end here as log entries and do not reach the
 * user interface.
 */
const logger = createStructuredLogger('PermissionReminder');

export function readReminderCopy(getWordValue: (key: string) => string): ReminderCopy | null {
  const copy = {
    title: getWordValue(COPY_KEYS.title),
    message: getWordValue(COPY_KEYS.message),
    buttonGoToSettings: getWordValue(COPY_KEYS.buttonGoToSettings),
    buttonNotNow: getWordValue(COPY_KEYS.buttonNotNow),
  };
  // A text of nothing but white space counts as missing, and one missing text voids the whole set,
  // so the popup cannot appear with an empty title or button.
  return Object.values(copy).every((text) => text.trim() !== '') ? copy : null;
}

/** Runs the notification reminder once per mount, on a home screen, once the app and consent are known. */
export function PermissionReminderTrigger() {
  // The hooks sit in the inner component, so with the reminder disabled none of them run.
  return IS_PERMISSION_REMINDER_ENABLED ? <ReminderTrigger /> : null;
}

function ReminderTrigger() {
  const isReady = useAppIsReady();
  const hasCompletedOnboarding = useAppHasCompletedOnboarding();
  const { consent } = useConsent();
  const { applyCurrentConsent } = useConsentActions();
  const { getWordValue, isLoading } = useGetWordlist({ contentSuffixId: 'global' });
  const { openPopup, closePopup, isOpenPopup } = usePopup();
  const pathname = usePathname();

  // The use case runs for a while; its presenter and copy read these at the time they are called.
  const latest = useLatest({ pathname, isOpenPopup, getWordValue });
  // A ref and not state: setting it causes no render, and it outlasts the effect runs that changed
  // dependencies trigger.
  const started = useRef(false);

  useEffect(() => {
    // Starting before the texts are loaded could end in a skip for missing copy, and the run would
    // already be used up for this mount.
    if (!isReady || consent === null || isLoading || started.current) return;
    if (!isHomeRoute(latest.current.pathname)) return;
    // Set before any asynchronous work, so a dependency that changes while the use case is
    // awaiting cannot start a second run.
    started.current = true;
    // When the general prompt was shown but the service one was not, this mount shows no reminder;
    // the ref is already set, so later effect runs do not check again.
    if (hasNotificationBeenPrompted() && !hasServiceNotificationBeenPrompted()) return;
    const useCase = createPermissionReminderUseCase({
      config: { getDelayDays: fetchPushReminderDelayDays },
      permission: notificationPermissionAdapter,
      settings: settingsNavigator,
      store: reminderScheduleStore,
      clock: { now: () => Date.now() },
      consent: { getMarketingConsent: () => toConsentAnswer(consent) },
      onboarding: { hasCompletedOnboarding: () => hasCompletedOnboarding },
      reapply: {
        reapply: () =>
          applyCurrentConsent('context_change').catch((error: unknown) =>
            logger.error('applyCurrentConsent after reminder failed', { error }),
          ),
      },
      copy: { getCopy: () => readReminderCopy(latest.current.getWordValue) },
      presenter: {
        present: (copy, handlers) => {
          // Checked at the moment of showing, because the user may have moved on or another popup
          // may have opened during the awaits. Returning false makes the use case leave the stored
          // date alone.
          if (latest.current.isOpenPopup || !isHomeRoute(latest.current.pathname)) return false;
          openPopup(
            <PopupTurnOnNotifications
              title={copy.title}
              message={copy.message}
              buttonGoToSettingsText={copy.buttonGoToSettings}
              buttonNotNowText={copy.buttonNotNow}
              onGoToSettings={() => {
                // Closing comes first, so the reminder is dismissed before the permission request
                // or the settings take over.
                closePopup();
                void handlers.onGoToSettings();
              }}
              onNotNow={() => {
                closePopup();
                handlers.onNotNow();
              }}
            />,
          );
          // Tells the use case that the reminder was shown, which is its cue to store the date.
          return true;
        },
      },
    });
    void useCase.run().catch((error: unknown) => logger.error('permission reminder failed', { error }));
  }, [isReady, consent, isLoading, hasCompletedOnboarding, applyCurrentConsent, openPopup, closePopup, latest]);

  return null;
}
