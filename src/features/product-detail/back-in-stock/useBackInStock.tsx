/*
 * Decides whether the page's button becomes a notify button and runs the popups behind it. A press
 * or a sold-out size opens the request; confirming it reads the notification status and either
 * subscribes or offers the settings, and a return from there with permission subscribes too. The
 * handlers are created once and read the page through a ref, so an answer given several renders
 * later still sees current values. Apart from the settings visit, the ways out of these request
 * popups end in one reset.
 */
import { useMemo, useRef } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import type { Size } from '@/packages/api/occ';
import { trackProductSubscription } from '@/packages/bloomreach';
import { usePopup } from '@/packages/components';
import {
  PopupGeneralError,
  PopupNotifyWhenAvailable,
  PopupTurnOnNotifications,
  PopupYoureOnTheList,
} from '@/packages/components/popups';
import { useBrandConfig, useFormattedCountryLanguage } from '@/packages/config';
import { useConsent } from '@/packages/consent';
import { useGetWordlistPair } from '@/packages/content';
import { useLatest } from '@/packages/utils';
import type { CtaRecord, CtaState } from '@/src/features/product-detail-kit';
import { getEffectiveNotificationStatus, openNotificationSettings } from '@/src/shell/consent';

import { hasFullChoice, shouldNotify, variantCode, type BackInStockSizes, type PendingPair } from './backInStockRules';

/** What back in stock reads of the page model, always in its latest form. */
export type BackInStockPageModel = {
  sizeSelector: BackInStockSizes & {
    onSelectSize: (size: Size) => void;
    setSelection?: (waist: string | undefined, length: string | undefined) => void;
    clearSelection: () => void;
  };
  cta: { state: CtaState };
  productCode?: string;
};

export type BackInStock = {
  /**
   * Undefined leaves the page's own button in place.
   */
  ctaOverride: CtaRecord | undefined;
  onOosSizeSelect: (size: Size) => void;
  onOosDoubleSelect: (waist: string, length: string) => void;
};

// The wait after returning from the settings, before the permission is read again.
const RETURN_DELAY_MS = 300;

/** Lets a shopper with marketing consent ask to hear when a sold-out size is back. */
export function useBackInStock(pageModel: BackInStockPageModel): BackInStock {
  const { consent } = useConsent();
  // Missing consent, or a marketing value that is absent, counts as no.
  const hasConsent = consent?.marketing === true;
  const { openPopup, closePopup } = usePopup();
  const analytics = useAnalytics();
  const [pdv, global] = useGetWordlistPair('PDV', 'global');
  const brand = useBrandConfig() as { bloomreachChannel?: unknown };
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: locale } = useFormattedCountryLanguage();
  // Popups opened earlier read the page as it is when the shopper answers.
  const env = useLatest({ pageModel, hasConsent, openPopup, closePopup, analytics, pdv, global, locale, brand });
  // The last sold-out pair picked. It goes before the page's selection when the variant is named,
  // so the name does not depend on the page having taken the pair over.
  const pending = useRef<PendingPair>({});
  // Outlives the page: the shopper may come back from the settings after leaving it.
  const appStateListener = useRef<NativeEventSubscription | undefined>(undefined);

  // Depends only on the ref, so the handlers keep their identity and the override below changes
  // only with its state or text.
  const actions = useMemo(() => {
    const text = (key: string) => env.current.pdv.getWordValue(key);
    const itemId = () => (env.current.pageModel.productCode ?? '').toUpperCase();
    const trackStock = (type: 'open' | 'submit') =>
      void env.current.analytics.track(EcommerceEvents.STOCK_NOTIFICATION, { type, item_id: itemId() });
    // Worked out at the moment of the answer, not when the popup opens, by which time the page may
    // have rendered the new choice.
    const currentVariant = () =>
      variantCode(env.current.pageModel.sizeSelector, env.current.pageModel.productCode, pending.current);

    // Clears the pending pair along with the page's selection; a pair left behind would name the
    // variant of the next request.
    const reset = () => {
      env.current.closePopup();
      env.current.pageModel.sizeSelector.clearSelection();
      pending.current = {};
    };

    // Takes the variant as an argument because, after a settings visit, it was fixed before the
    // shopper left.
    const subscribe = (variant: string | undefined) => {
      const { pageModel, locale: shopLocale, brand: record } = env.current;
      void trackProductSubscription({
        productId: (pageModel.productCode ?? '').toLowerCase(),
        productVariant: (variant ?? '').toLowerCase(),
        locale: shopLocale,
        channel: String(record.bloomreachChannel ?? ''),
      });
      trackStock('submit');
      env.current.openPopup(
        <PopupYoureOnTheList
          title={text('productDetail.bis.successTitle')}
          message={text('productDetail.bis.successMessage')}
          buttonText={text('productDetail.bis.successButton')}
          onPress={reset}
        />,
        { onDismiss: reset },
      );
    };

    const visitSettings = () => {
      // Fixed now, so that a different choice made by the time the shopper returns does not change
      // what is subscribed.
      const variant = currentVariant();
      // A second visit replaces the first one's listener; otherwise one return would subscribe
      // twice.
      appStateListener.current?.remove();
      appStateListener.current = AppState.addEventListener('change', (state) => {
        // Going to the background also reports a change; only the return counts, and the listener
        // then removes itself.
        if (state !== 'active') return;
        appStateListener.current?.remove();
        appStateListener.current = undefined;
        setTimeout(() => {
          void readStatus().then((status) => {
            if (status === 'granted') subscribe(variant);
          });
        }, RETURN_DELAY_MS);
      });
      // Closed without the reset: the choice and the pending pair stay for the return.
      env.current.closePopup();
      // A failure to open the settings is ignored; the listener stays for the next return to the
      // app.
      openNotificationSettings().catch(() => undefined);
    };

    const confirm = async () => {
      if ((await readStatus()) === 'granted') {
        subscribe(currentVariant());
        return;
      }
      env.current.openPopup(
        <PopupTurnOnNotifications
          title={text('productDetail.bis.notificationsTitle')}
          message={text('productDetail.bis.notificationsMessage')}
          buttonGoToSettingsText={text('productDetail.bis.notificationsGoToSettings')}
          buttonNotNowText={text('productDetail.bis.notificationsNotNow')}
          onGoToSettings={visitSettings}
          onNotNow={reset}
        />,
        { onDismiss: reset },
      );
    };

    const openRequest = () => {
      trackStock('open');
      env.current.openPopup(
        <PopupNotifyWhenAvailable
          title={text('productDetail.bis.title')}
          message={text('productDetail.bis.message')}
          buttonOkText={text('productDetail.bis.buttonOk')}
          buttonDismissText={text('productDetail.bis.buttonDismiss')}
          onConfirm={() => void confirm()}
          onCancel={reset}
        />,
        { onDismiss: reset },
      );
    };

    // Has no dismiss handler, so closing it keeps a half-made choice, such as a waist without a
    // length.
    const openSelectSize = () =>
      env.current.openPopup(
        <PopupGeneralError
          content={text('productDetail.errorSelectSize')}
          buttonOkText={env.current.global.getWordValue('global.popupGeneralError.buttonOk')}
          onConfirm={() => env.current.closePopup()}
        />,
      );

    return {
      onNotifyPress: () => {
        if (hasFullChoice(env.current.pageModel.sizeSelector)) openRequest();
        else openSelectSize();
      },
      onOosSizeSelect: (size: Size) => {
        // Selecting comes before the consent check, so a sold-out size can be chosen either way.
        env.current.pageModel.sizeSelector.onSelectSize(size);
        if (env.current.hasConsent) openRequest();
      },
      onOosDoubleSelect: (waist: string, length: string) => {
        // Set before the popup opens, since setSelection is optional and the page's state changes
        // only on a later render.
        pending.current = { waist, length };
        env.current.pageModel.sizeSelector.setSelection?.(waist, length);
        if (env.current.hasConsent) openRequest();
      },
    };
  }, [env]);

  const { sizeSelector, cta } = pageModel;
  const notify = shouldNotify(sizeSelector, cta.state, hasConsent);
  const ctaText = pdv.getWordValue('productDetail.bis.ctaText');
  // Memoised so that the page gets the same record until the notify state, the text or the
  // handlers change.
  const ctaOverride = useMemo<CtaRecord | undefined>(
    () => (notify ? { state: 'notify', text: ctaText, onPress: actions.onNotifyPress } : undefined),
    [notify, ctaText, actions],
  );
  return useMemo(
    () => ({ ctaOverride, onOosSizeSelect: actions.onOosSizeSelect, onOosDoubleSelect: actions.onOosDoubleSelect }),
    [ctaOverride, actions],
  );
}

// A failed read counts as not granted.
const readStatus = () => getEffectiveNotificationStatus().catch(() => 'not_determined' as const);
