/*
 * Decides how the push step ends: by itself when no system prompt is due, or after a press that
 * asks for permission. Both ways store a receipt and the marketing opt-in, then send PUSH_DONE to
 * the app actor. A blocked permission keeps the step up in its settings variant, and the next
 * press opens the device settings. The refs guard against a second press and against the effect
 * running again after an answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { askNotificationPermission, setupPushListeners } from '@/packages/bloomreach';
import { useConsent, useConsentActions } from '@/packages/consent';
import { createStructuredLogger } from '@/packages/observability';
import {
  getEffectiveNotificationStatus,
  markNotificationPrompted,
  markServiceNotificationPrompted,
  requestSystemNotificationPermission,
  setPushMarketingOptedIn,
} from '@/src/shell/consent';
import { useAppActor } from '@/src/shell/machines';
import { handlePushOpened } from '@/src/shell/push';

import type { PushVariant } from './pushTexts';

const logger = createStructuredLogger('PushPermission');

export type PushPrePrompt = { variant: PushVariant; isLoading: boolean; onPress: () => void };

export function usePushPrePrompt(): PushPrePrompt {
  const actor = useAppActor();
  const { consent, shouldPromptSystemPermissions } = useConsent();
  const { applyCurrentConsent, notifyPushStateSync } = useConsentActions();
  const [showSettings, setShowSettings] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Set on the first press: a loading button takes no presses, even before it is drawn again.
  const busy = useRef(false);
  // Once the shopper has answered, a permission change seen afterwards must not undo the stored opt-in.
  const asked = useRef(false);
  // A missing consent is not a refusal: null gives false here, and so the marketing variant.
  const serviceOnly = consent !== null && !consent.marketing;
  const done = useCallback(() => actor.send({ type: 'PUSH_DONE' }), [actor]);

  useEffect(() => {
    // Waits until a consent is held, and leaves a step where the prompt is due to the button.
    if (consent === null || shouldPromptSystemPermissions || asked.current) return;
    setPushMarketingOptedIn(false);
    if (consent.marketing) {
      markNotificationPrompted();
      notifyPushStateSync().catch((error: unknown) => logger.error('push consent sync on auto-skip failed', { error }));
    } else {
      markServiceNotificationPrompted();
    }
    done();
    // The actions' identity is not a change of the inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent, shouldPromptSystemPermissions]);

  const continueWithPrompt = async () => {
    try {
      const status = await getEffectiveNotificationStatus();
      // Without a held consent the marketing SDK is not configured and could not ask: the system asks.
      const result =
        serviceOnly || consent === null
          ? await requestSystemNotificationPermission()
          : await askNotificationPermission(status);
      // Written before the result is looked at, so a denied or blocked request also counts as
      // prompted.
      if (serviceOnly) markServiceNotificationPrompted();
      else markNotificationPrompted();
      // Needs both the system's grant and marketing consent: granted with a refused or missing
      // consent stores false.
      setPushMarketingOptedIn(result === 'granted' && consent?.marketing === true);
      if (result === 'blocked') {
        setShowSettings(true);
        return;
      }
      if (!serviceOnly) {
        setupPushListeners({ onPushOpened: handlePushOpened });
        // Caught here and not below, so that a failed sync is logged and the consent is still
        // re-applied.
        await notifyPushStateSync().catch((error: unknown) =>
          logger.error('push consent sync after permission grant failed', { error }),
        );
      }
      await applyCurrentConsent('context_change').catch((error: unknown) =>
        logger.error('applyCurrentConsent after permission grant failed', { error }),
      );
      done();
    } catch (error) {
      logger.error('permission request failed', { error });
      // The failure may come after the opt-in was stored as true, so it is taken back before the
      // step ends.
      setPushMarketingOptedIn(false);
      done();
    }
  };

  const openSettings = async () => {
    try {
      await Linking.openSettings();
    } catch (error) {
      logger.error('openSettings failed', { error });
    }
    // Outside the try, so the step ends whether or not the settings opened.
    done();
  };

  const onPress = () => {
    if (busy.current) return;
    busy.current = true;
    asked.current = true;
    setIsLoading(true);
    // The finally also runs after a blocked result, which frees the button for the settings press.
    void (showSettings ? openSettings() : continueWithPrompt()).finally(() => {
      busy.current = false;
      setIsLoading(false);
    });
  };

  const variant: PushVariant = showSettings ? 'settings' : serviceOnly ? 'serviceOnly' : 'marketing';
  return { variant, isLoading, onPress };
}
