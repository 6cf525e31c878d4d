/*
 * Wires consent to the services that depend on it. Session, site configuration and customer data
 * are turned into Bloomreach metadata and a login state, kept in slots that long-lived getters
 * read at call time. The consent platform, permission provider and adapters go into
 * `ConsentProvider`, and small views that draw nothing run the follow-up work inside it. Those
 * views start the platform, sync push state, identify or reset the Bloomreach customer and flush
 * analytics properties.
 */
import Constants from 'expo-constants';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { commonDataAtom, useFlushUserInfoProperties } from '@/packages/analytics/tracking';
import type { AlgoliaInsightsConfig } from '@/packages/algolia-insights';
import { useViewCustomer } from '@/packages/api/customer';
import {
  DEFAULT_APP_GROUP,
  DEFAULT_APPLICATION_ID,
  resetBloomreachCustomer,
  type BloomreachAppConfig,
  type BloomreachConsentMetadata,
  type BloomreachLoginState,
} from '@/packages/bloomreach';
import {
  env,
  getCmpDomainIdentifier,
  jotaiStore,
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
  useFormattedCountryLanguage,
} from '@/packages/config';
import { ConsentProvider, useConsent, useConsentActions } from '@/packages/consent';
import { getBloomreachSdk, OneTrustBannerHost } from '@/packages/platform';
import { useSessionAuth, useSessionEvent, useSessionHydrating } from '@/packages/session';
import { getAppUniqueId, getDeviceId } from '@/packages/utils';

import { useAppIsReady } from '../machines';
import { useFcmForegroundDisplay, useFcmNotificationOpen, useFcmTopicSync } from '../push';
import { installBloomreachStores, INITIAL_IDENTIFIED_KEY } from './bloomreachStores';
import { applyConsentToAnalytics, reportTrackingPrompt, syncPushConsent } from './consentCallbacks';
import {
  BloomreachMetadataContext,
  RegisterIdentifyContext,
  useBloomreachMetadataSlot,
  type MetadataSlot,
} from './consentContexts';
import { createConsentAdapters } from './createConsentAdapters';
import { discardLaunchAttribution } from './launchAttribution';
import { AppSystemPermissionProvider, hasNotificationBeenPrompted } from './notificationPermission';
import { ONETRUST_STORAGE_LOCATION, OneTrustConsentProvider } from './OneTrustConsentProvider';
import { SyncFirebaseOnDeviceConversionMeasurement } from './SyncFirebaseOnDeviceConversionMeasurement';
import { usePostOnboardingPushPermission } from './usePostOnboardingPushPermission';
import { useServiceNotificationMigration } from './useServiceNotificationMigration';

/**
 * Runs when the module loads, before any component here renders. `useFirstIdentify` keeps its
 * once-per-installation flag in the returned store.
 */
const bloomreachIdentity = installBloomreachStores();

const NOT_AVAILABLE = 'N/A';

function readBloomreachAppConfig(): BloomreachAppConfig {
  const config = Constants.expoConfig;
  const appGroup: unknown = config?.extra?.appGroup;
  // `||` passes over empty values too: an empty environment value falls through to the bundle
  // identifier, then to the default.
  return {
    applicationId: env.BLOOMREACH_APPLICATION_ID || config?.ios?.bundleIdentifier || DEFAULT_APPLICATION_ID,
    appGroup: typeof appGroup === 'string' && appGroup !== '' ? appGroup : DEFAULT_APP_GROUP,
  };
}

/**
 * `Model` is one of Android's platform constants. Where it is missing, empty or not a string, the
 * metadata carries `N/A`.
 */
function readDeviceModel(): string {
  const model: unknown = (Platform.constants as { Model?: unknown } | undefined)?.Model;
  return typeof model === 'string' && model !== '' ? model : NOT_AVAILABLE;
}

/**
 * The channel is a field of the shell's wider record type, not of the shared one `useBrandConfig`
 * returns, so it is read as unknown and checked.
 */
function readBrandChannel(brand: object): string | undefined {
  const channel: unknown = (brand as { bloomreachChannel?: unknown }).bloomreachChannel;
  return typeof channel === 'string' ? channel : undefined;
}

/**
 * Reads `custom.tracking_id`; a missing level or a value that is not a string gives undefined
 * instead of throwing.
 */
function readTrackingId(customer: unknown): string | undefined {
  const custom: unknown = (customer as { custom?: unknown } | undefined)?.custom;
  const id: unknown = (custom as { tracking_id?: unknown } | undefined)?.tracking_id;
  return typeof id === 'string' ? id : undefined;
}

function readHashedUserId(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const record = body as { commonData?: unknown; hashedUserId?: unknown };
  // An object under `commonData` wins and the outer record is then not consulted. `{ commonData: {
  // hashedUserId: 'abc' } }` and `{ hashedUserId: 'abc' }` both give `abc`.
  const source = record.commonData && typeof record.commonData === 'object' ? record.commonData : record;
  const id: unknown = (source as { hashedUserId?: unknown }).hashedUserId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** What getters handed to services read at call time. */
class ProviderSlots {
  /**
   * The slot object stays the same for the life of the provider and only its `current` changes. It
   * is also the context value, so new metadata does not rerender the context's consumers; they
   * read `current` when they need it.
   */
  readonly metadata: MetadataSlot;
  readonly loginState: { current: BloomreachLoginState };

  constructor(metadata: BloomreachConsentMetadata, loginState: BloomreachLoginState) {
    this.metadata = { current: metadata };
    this.loginState = { current: loginState };
  }

  update(metadata: BloomreachConsentMetadata, loginState: BloomreachLoginState): void {
    this.metadata.current = metadata;
    this.loginState.current = loginState;
  }
}

/**
 * Binds the consent manager to the app: the consent platform, the device's permissions, the seven service
 * adapters and the Bloomreach identity and metadata, with the invisible views that keep them in step.
 */
export function ProvidersConsent({ children }: { children?: ReactNode }) {
  const { oneTrustConfiguration, algolia, isLoading } = useBaseSiteConfiguration();
  const { BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = useConfigAPI();
  const locale = useFormattedCountryLanguage();
  const { ACCESS_TOKEN, HAS_LOGIN } = useSessionAuth();
  const hydrating = useSessionHydrating();
  const brand = useBrandConfig();
  const isReady = useAppIsReady();

  // The query waits for both a login and a token, since the header would otherwise be a `Bearer`
  // with nothing after it.
  const customer = useViewCustomer(
    {
      baseUrl: BASE_URL_API_OCC_CORVANTINE,
      headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN, Authorization: `Bearer ${ACCESS_TOKEN ?? ''}` },
      query: { locale: locale.FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE },
    },
    { enabled: HAS_LOGIN && Boolean(ACCESS_TOKEN) },
  );

  // Read once and kept, which also gives the adapters' memo below a dependency that does not
  // change.
  const [appConfig] = useState(readBloomreachAppConfig);
  // The login check keeps customer data from an earlier session out of the metadata after
  // sign-out. Without an id the key is left out altogether rather than set to undefined.
  const hashedUserId = HAS_LOGIN ? readTrackingId(customer.data) : undefined;
  const metadata: BloomreachConsentMetadata = {
    appVersion: Constants.expoConfig?.version || '1.0.0',
    applicationId: appConfig.applicationId,
    channel: readBrandChannel(brand),
    deviceId: getDeviceId(),
    deviceModel: readDeviceModel(),
    deviceType: 'mobile',
    ...(hashedUserId === undefined ? {} : { hashedUserId }),
    language: locale.FORMATTED_LANGUAGE_LOWER,
    locale: locale.FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER,
    osName: 'Android',
    osVersion: String(Platform.Version),
    crmEntryPoint: isReady ? 'MY_ACCOUNT' : 'ONBOARDING',
    sdk: getBloomreachSdk().packageName,
    sdkVersion: getBloomreachSdk().version,
    appIdBrix: getAppUniqueId(),
  };
  // Hydration is checked first: until the session is restored, a returning customer would
  // otherwise be reported as a guest.
  const loginState: BloomreachLoginState = hydrating ? 'unknown' : HAS_LOGIN ? 'logged-in' : 'guest';
  // Getters handed to services read these at call time; they start with the first render's values.
  const [slots] = useState(() => new ProviderSlots(metadata, loginState));
  // There is no dependency list, so the slots are refreshed after each commit. React runs child
  // effects first, so an effect further down still reads the previous values during that commit.
  useEffect(() => slots.update(metadata, loginState));

  // An empty text stands for a site without a consent domain; `ConsentInitializer` then leaves the
  // platform unstarted.
  const domainId = getCmpDomainIdentifier(oneTrustConfiguration) ?? '';
  const language = locale.FORMATTED_LANGUAGE_LOWER;
  // A change of domain or language makes a new provider, because both are fixed in its
  // configuration.
  const provider = useMemo(
    () =>
      new OneTrustConsentProvider({ storageLocation: ONETRUST_STORAGE_LOCATION, domainIdentifier: domainId, language }),
    [domainId, language],
  );
  const [systemPermissionProvider] = useState(() => new AppSystemPermissionProvider());
  // Kept in state so that `ConsentProvider` receives the same functions on each render.
  const [callbacks] = useState(() => ({
    onConsentApplied: applyConsentToAnalytics,
    // The metadata is passed as a getter: this closure is made once, and a plain value would stay
    // that of the first render.
    onPushSync: (input: Parameters<typeof syncPushConsent>[0]) => syncPushConsent(input, () => slots.metadata.current),
    onTrackingPromptResolved: reportTrackingPrompt,
  }));

  const { algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName } = algolia;
  // The memo depends on the three Algolia values rather than on the object holding them, so a new
  // object with equal values does not rebuild the adapters.
  const { adapters, registerIdentifyCustomer } = useMemo(() => {
    // All three values are needed; if, say, the API key is missing or empty, the configuration is
    // null.
    const algoliaConfig: AlgoliaInsightsConfig | null =
      algoliaAppId && algoliaInsightsApiKey && algoliaProductPrimaryIndexName
        ? { appId: algoliaAppId, apiKey: algoliaInsightsApiKey, indexName: algoliaProductPrimaryIndexName }
        : null;
    return createConsentAdapters({
      bloomreachAppConfig: appConfig,
      getBloomreachConsent: () => slots.metadata.current,
      getBloomreachLoginState: () => slots.loginState.current,
      algoliaConfig,
    });
  }, [appConfig, slots, algoliaAppId, algoliaInsightsApiKey, algoliaProductPrimaryIndexName]);

  useFirstIdentify(registerIdentifyCustomer);

  // The views sit inside `ConsentProvider` because they use its hooks. `ConsentInitializer` waits
  // until the site configuration has loaded, as the domain is not settled before that; `children`
  // do not wait.
  return (
    <RegisterIdentifyContext.Provider value={registerIdentifyCustomer}>
      <BloomreachMetadataContext.Provider value={slots.metadata}>
        <ConsentProvider
          provider={provider}
          systemPermissionProvider={systemPermissionProvider}
          adapters={adapters}
          {...callbacks}
        >
          {isLoading ? null : <ConsentInitializer domainId={domainId} />}
          <SyncBloomreachCustomer registerIdentifyCustomer={registerIdentifyCustomer} />
          <SyncFirebaseOnDeviceConversionMeasurement />
          <FlushUserInfoOnConsentSettled />
          <SyncFcmTopics />
          {children}
          <OneTrustBannerHost />
        </ConsentProvider>
      </BloomreachMetadataContext.Provider>
    </RegisterIdentifyContext.Provider>
  );
}

/** Identifies the installation once, from the first common data it sees, when that names a customer. */
function useFirstIdentify(registerIdentifyCustomer: (hashedUserId: string, installId: string) => void): void {
  // Names the store explicitly, so the value comes from the app's shared store whatever jotai
  // provider stands above.
  const commonData = useAtomValue(commonDataAtom, { store: jotaiStore });
  useEffect(() => {
    if (bloomreachIdentity.getBoolean(INITIAL_IDENTIFIED_KEY) === true || !commonData) return;
    // Set before the id is looked at, so common data without a customer uses up the one attempt. A
    // later sign-in identifies the customer through `SyncBloomreachCustomer`.
    bloomreachIdentity.set(INITIAL_IDENTIFIED_KEY, true);
    const id = commonData.hashedUserId;
    if (typeof id === 'string' && id !== '') registerIdentifyCustomer(id, getAppUniqueId());
  }, [commonData, registerIdentifyCustomer]);
}

/** Starts the consent platform when the site names a consent domain, and runs the push work. */
export function ConsentInitializer({ domainId }: { domainId: string }) {
  // These three hooks run whether or not there is a domain; the check below concerns the
  // platform's start alone.
  useSyncPushConsent();
  usePostOnboardingPushPermission();
  useServiceNotificationMigration();
  const { initialize } = useConsentActions();
  useEffect(() => {
    // A failed start is swallowed, so it neither breaks the render nor surfaces as an unhandled
    // rejection. A changed domain runs the effect again.
    if (domainId !== '') void initialize().catch(() => undefined);
  }, [domainId, initialize]);
  return null;
}

/** One push-state sync per mount, once marketing is granted and the marketing prompt was shown. */
export function useSyncPushConsent(): void {
  const { consent } = useConsent();
  const { notifyPushStateSync } = useConsentActions();
  // Reduced to a boolean so that a new consent record with the same marketing value does not rerun
  // the effect.
  const marketing = consent?.marketing === true;
  const sent = useRef(false);
  useEffect(() => {
    // A run stopped here before the sync leaves `sent` false, so a later run can still send.
    if (!marketing || sent.current || !hasNotificationBeenPrompted()) return;
    // Set before the call, so a rerun while the sync is under way does not start a second one. A
    // failed sync is not repeated within this mount.
    sent.current = true;
    void notifyPushStateSync().catch(() => undefined);
  }, [marketing, notifyPushStateSync]);
}

/** Keeps the Bloomreach customer in step with sign-in and sign-out. */
export function SyncBloomreachCustomer({
  registerIdentifyCustomer,
}: {
  registerIdentifyCustomer: (hashedUserId: string, installId: string) => void;
}) {
  const metadata = useBloomreachMetadataSlot();
  const { consent } = useConsent();
  const { notifyPushStateSync } = useConsentActions();

  useSessionEvent('session:logout', () => {
    discardLaunchAttribution();
    // The slot is read when the event arrives, so the reset uses the metadata of that moment.
    void resetBloomreachCustomer(metadata.current).catch(() => undefined);
  });
  useSessionEvent('session:login_succeeded', (event) => {
    const hashedUserId = readHashedUserId(event.commonResponseBody);
    // A login response without a usable id ends here: nobody is identified and no push sync
    // follows.
    if (hashedUserId === undefined) return;
    // The customer is registered before the push sync is requested; the sync also needs granted
    // marketing and a prompt that was already shown.
    registerIdentifyCustomer(hashedUserId, getAppUniqueId());
    if (consent?.marketing === true && hasNotificationBeenPrompted()) void notifyPushStateSync().catch(() => undefined);
  });
  return null;
}

function FlushUserInfoOnConsentSettled() {
  const { consent } = useConsent();
  const flush = useFlushUserInfoProperties();
  useEffect(() => {
    // Null means consent is not known yet, so nothing is flushed. Each later change of the record
    // flushes again.
    if (consent !== null) flush();
  }, [consent, flush]);
  return null;
}

/**
 * Holding these hooks in a view of their own keeps rerenders they cause away from
 * `ProvidersConsent` and the tree below it.
 */
function SyncFcmTopics() {
  useFcmTopicSync();
  useFcmForegroundDisplay();
  useFcmNotificationOpen();
  return null;
}
