/*
 * Turns AppsFlyer deep links and install conversion data into one link shape and passes each
 * accepted link two ways: to a gate that answers whoever waits for the first link, and to an
 * installed handler. Either side may come late, so the gate and the handler each have their own
 * slot for a link that arrives early. Deferred links can come from both sources, and one shared
 * mark lets a single one through per run. Starting the SDK registers the listeners that feed all
 * this.
 */
import { env } from '@/packages/config';
import { getAppsFlyer, type AppsFlyerConversionData, type AppsFlyerDeepLinkResult } from '@/packages/platform';

export const FIRST_DEEP_LINK_WAIT_MS = 800;

/** An AppsFlyer link as the deep-link drain receives it. */
export type AppsFlyerDeepLink = {
  value: string;
  isDeferred: boolean;
  params: Record<string, string>;
};

export type DeepLinkHandler = (link: AppsFlyerDeepLink) => void;

// Process-wide: the first-deep-link gate, the drain's handler and the one deferred link a run lets through.
const gate: {
  waiting: Promise<AppsFlyerDeepLink | null> | undefined;
  resolve: ((link: AppsFlyerDeepLink | null) => void) | undefined;
  settled: boolean;
  /**
   * Filled only when the gate settles with no one waiting; otherwise the link goes straight to the
   * waiter.
   */
  held: AppsFlyerDeepLink | null;
} = { waiting: undefined, resolve: undefined, settled: false, held: null };
let handler: DeepLinkHandler | undefined;
/**
 * One slot, not a queue: a newer link replaces an older one that no handler has taken.
 */
let heldForHandler: AppsFlyerDeepLink | undefined;
let deferredLinkTaken = false;

const MAX_SUB_PARAM = 10;
const SUB_PREFIX = 'deep_link_sub';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The numbered sub-parameters first (1 to 10, non-empty), then every other text field in record order. */
export function extractDeepLinkParams(record: Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (let n = 1; n <= MAX_SUB_PARAM; n += 1) {
    const value = record[`${SUB_PREFIX}${n}`];
    if (nonEmptyText(value)) params[`${SUB_PREFIX}${n}`] = value;
  }
  for (const [name, value] of Object.entries(record)) {
    // Skipping the whole prefix avoids repeating the numbered ones, and also drops deep_link_sub11
    // or an empty deep_link_sub3.
    if (typeof value !== 'string' || name.startsWith(SUB_PREFIX) || name === 'deep_link_value') continue;
    params[name] = value;
  }
  return params;
}

function settleGate(link: AppsFlyerDeepLink | null): void {
  // The first outcome wins, be it a link, nothing found, an error or the timeout; later links
  // still reach the handler.
  if (gate.settled) return;
  gate.settled = true;
  if (gate.resolve) {
    gate.resolve(link);
    gate.resolve = undefined;
  } else {
    gate.held = link;
  }
}

function deliver(link: AppsFlyerDeepLink): void {
  if (handler) handler(link);
  else heldForHandler = link;
}

/** The first link of the run (or nothing after the wait); every caller shares the first caller's wait. */
export function waitForFirstDeepLink(timeoutMs = FIRST_DEEP_LINK_WAIT_MS): Promise<AppsFlyerDeepLink | null> {
  // A shared wait keeps its first timeout: after a call with 800, a call with 5000 gets the same
  // promise.
  if (gate.waiting) return gate.waiting;
  if (gate.settled) return Promise.resolve(gate.held);
  const waiting = new Promise<AppsFlyerDeepLink | null>((resolve) => {
    gate.resolve = resolve;
  });
  gate.waiting = waiting;
  setTimeout(() => {
    // The identity check keeps the timer of a wait from before a reset from settling the gate that
    // came after it.
    if (gate.waiting === waiting && !gate.settled) settleGate(null);
  }, timeoutMs);
  return waiting;
}

/**
 * Clears the gate alone; the handler, its held link and the deferred mark keep their state.
 */
export function resetFirstDeepLinkGate(): void {
  gate.waiting = undefined;
  gate.resolve = undefined;
  gate.settled = false;
  gate.held = null;
}

export function getFirstDeepLinkGateProbe(): { settled: boolean; hasPending: boolean } {
  return { settled: gate.settled, hasPending: gate.held !== null };
}

/** Installs the deep-link drain's handler; a link that came before it is handed over at once. */
export function setDeepLinkHandler(next: DeepLinkHandler): () => void {
  handler = next;
  if (heldForHandler) {
    const link = heldForHandler;
    // Emptied before the call, so a handler that installs another one in turn does not hand the
    // same link over twice.
    heldForHandler = undefined;
    next(link);
  }
  return () => {
    // A late clean-up by an earlier owner must not remove the handler that replaced its own.
    if (handler === next) handler = undefined;
  };
}

/**
 * The first value that is neither null nor undefined decides, even when it is false: (undefined,
 * false, true) gives false, and no value at all gives false.
 */
function firstPresent(...values: unknown[]): boolean {
  const present = values.find((value) => value !== undefined && value !== null);
  return Boolean(present);
}

export function handleDeepLinkResult(result: AppsFlyerDeepLinkResult): void {
  if (result.status === 'NOT_FOUND') {
    settleGate(null);
    return;
  }
  if (result.status === 'ERROR') {
    settleGate(null);
    console.warn('[AppsFlyer] Deep link error:', result);
    return;
  }
  const deepLink = result.deepLink ?? {};
  const value = nonEmptyText(deepLink.deep_link_value)
    ? deepLink.deep_link_value
    : nonEmptyText(deepLink.af_dp)
      ? deepLink.af_dp
      : '';
  const isDeferred = firstPresent(result.isDeferred, result.is_deferred, deepLink.isDeferred, deepLink.is_deferred);
  // A deferred link without a value leaves the mark free for one that has a value.
  if (isDeferred && value !== '') {
    if (deferredLinkTaken) return;
    deferredLinkTaken = true;
  }
  const link = { value, isDeferred, params: extractDeepLinkParams(deepLink) };
  settleGate(link);
  deliver(link);
}

/**
 * Text needs its own comparison because the non-empty text 'false' is truthy.
 */
const isFirstLaunch = (value: unknown) => (typeof value === 'string' ? value === 'true' : Boolean(value));

/** A deferred link that only the install's conversion data carries. */
export function handleConversionData(data: AppsFlyerConversionData): void {
  if (deferredLinkTaken) return;
  if (!isFirstLaunch(data.is_first_launch)) return;
  if (data.af_status !== 'Non-organic') return;
  if (!nonEmptyText(data.deep_link_value)) return;
  // Set only after all the checks pass, so refused data does not block a deferred link from the
  // listener.
  deferredLinkTaken = true;
  const link = { value: data.deep_link_value, isDeferred: true, params: extractDeepLinkParams(data) };
  settleGate(link);
  deliver(link);
}

// A later start registers again; like the SDK's own callbacks, the newer registration replaces the older.
let removeDeepLinkListener: (() => void) | undefined;
let removeConversionListeners: (() => void) | undefined;

export async function setupDeepLinkListener(): Promise<void> {
  removeDeepLinkListener?.();
  removeDeepLinkListener = getAppsFlyer().onDeepLink(handleDeepLinkResult);
}

export function setupGCDFallbackListener(): void {
  const appsFlyer = getAppsFlyer();
  removeConversionListeners?.();
  const removeData = appsFlyer.onInstallConversionData(handleConversionData);
  const removeFailure = appsFlyer.onInstallConversionFailure((error) =>
    console.warn('[AppsFlyer] Conversion data failed:', error),
  );
  removeConversionListeners = () => {
    removeData();
    removeFailure();
  };
}

/** Registers the listeners, initialises the SDK and starts it once, as soon as its session is ready. */
export async function startAppsFlyerSDKAsync(): Promise<void> {
  // The listener is in place before initSdk, so a link reported during initialisation has
  // somewhere to go.
  await setupDeepLinkListener();
  const appsFlyer = getAppsFlyer();
  await appsFlyer.initSdk({ devKey: env.APPSFLYER_DEV_KEY, appId: env.APPSFLYER_APP_ID });
  setupGCDFallbackListener();
  await new Promise<void>((resolve, reject) => {
    // The readiness signal and the isSessionReady check may both call start; this flag lets the
    // first through. It belongs to this call, not to the process.
    let started = false;
    let removeListener: (() => void) | undefined;
    const start = () => {
      if (started) return;
      started = true;
      removeListener?.();
      appsFlyer.startSdk().then(resolve, reject);
    };
    removeListener = appsFlyer.onSessionReady(start);
    // If the signal fired while it was being registered, start ran before removeListener was
    // assigned, so the listener is removed here.
    if (started) removeListener();
    // Covers a session that was ready before the listener existed. A failing check rejects the
    // whole start.
    appsFlyer.isSessionReady().then((ready) => {
      if (ready) start();
    }, reject);
  });
}

export function stopAppsFlyerSDK(shouldStop: boolean): void {
  void getAppsFlyer()
    .stop(shouldStop)
    .catch((error: unknown) => console.warn('[AppsFlyer] stop error:', error));
}

export function anonymizeAppsFlyerUser(shouldAnonymize: boolean): void {
  void getAppsFlyer()
    .anonymizeUser(shouldAnonymize)
    .catch(() => undefined);
}
