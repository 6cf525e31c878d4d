/*
 * Turns a remote update configuration and the running build into a policy: a hard gate, a soft
 * prompt or nothing. evaluateUpdatePolicy reads the loosely typed numbers, tests the hard
 * conditions first and the soft target after, and lets the OS check turn either kind of update
 * into none. A soft policy then goes to shouldShowSoftUpdatePrompt with the dismissal read from
 * its stored text, which decides whether the prompt is due. No state is kept here: the caller
 * passes in the stored text and the current time.
 */
import type { UpdateGateConfig, UpdatePlatform } from '../remote-config/remoteConfig';

type UpdateSuppression = 'invalid_build' | 'os_unsupported' | 'invalid_min_os';
type HardUpdateReason = 'blocked_build' | 'min_build';

export type UpdatePolicy =
  | { kind: 'none'; build?: number; suppressed?: UpdateSuppression }
  | { kind: 'hard'; build: number; reason: HardUpdateReason; minBuild: number }
  | { kind: 'soft'; build: number; targetBuild: number };

/**
 * One object shared by its users, frozen so that none can change it for the others.
 */
export const NO_UPDATE_POLICY: UpdatePolicy = Object.freeze({ kind: 'none' });

export type SoftUpdateDismissal = { targetBuild: number; at: number };

/**
 * Three days: 3 × 24 × 60 × 60 × 1000 ms.
 */
export const SOFT_UPDATE_SNOOZE_MS = 259200000;

/**
 * 'unset' and 'met' let an update through; 'below' and 'invalid' suppress it.
 */
export type OsCheckResult = 'unset' | 'below' | 'met' | 'invalid';

export type UpdatePolicyInput = UpdateGateConfig & {
  platform: UpdatePlatform;
  build: unknown;
  osVersion: unknown;
};

export type StoreLinks = { primary: string; fallback: string };

/** A positive whole number from a number or a text of decimal digits; anything else gives none. */
export function parseBuildNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Tested before parseInt, which would read "12abc" as 12; " 42 " gives 42, while "1.5" and "-3"
  // give none.
  if (!/^\d+$/.test(text)) return undefined;
  const build = Number.parseInt(text, 10);
  return build > 0 ? build : undefined;
}

// The value comes from remote configuration (or a caller's record): anything but a text lists no builds.
export function parseBlockedBuilds(text: unknown): number[] {
  if (typeof text !== 'string' || !text.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // An unreadable entry is dropped without losing the rest: '[12,"13",0]' gives 12 and 13.
  return parsed.map(parseBuildNumber).filter((build): build is number => build !== undefined);
}

function asAndroidLevel(value: unknown): number {
  if (typeof value === 'number') return value;
  // Number turns blank text into 0, which as a minimum means that none is set.
  return typeof value === 'string' ? Number(value) : Number.NaN;
}

const DOTTED_VERSION = /^\d+(\.\d+)*$/;

function asVersionText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

export function checkOsMinimum(platform: UpdatePlatform, osVersion: unknown, minOs: unknown): OsCheckResult {
  if (platform === 'android') {
    const minimum = asAndroidLevel(minOs);
    if (minimum === 0) return 'unset';
    const level = asAndroidLevel(osVersion);
    // The minimum itself is enough: against 34, level 34 is 'met' and 33 is 'below'.
    if (Number.isFinite(minimum) && minimum >= 0 && Number.isFinite(level)) return level < minimum ? 'below' : 'met';
    return 'invalid';
  }
  const minimum = asVersionText(minOs);
  if (minimum === '') return 'unset';
  const version = asVersionText(osVersion);
  if (!DOTTED_VERSION.test(minimum) || !DOTTED_VERSION.test(version)) return 'invalid';
  const have = version.split('.').map(Number);
  const need = minimum.split('.').map(Number);
  // The first differing part decides, compared as a number, so 16.4 is below 16.10. Missing parts
  // count as zero, which makes 17 equal to 17.0.
  for (let index = 0; index < Math.max(have.length, need.length); index += 1) {
    const a = have[index] ?? 0;
    const b = need[index] ?? 0;
    if (a !== b) return a < b ? 'below' : 'met';
  }
  return 'met';
}

/**
 * No result means the OS does not stand in the way, so the caller's `??` goes on to the real
 * update.
 */
function suppressedByOs(result: OsCheckResult, build: number): UpdatePolicy | undefined {
  if (result === 'below') return { kind: 'none', build, suppressed: 'os_unsupported' };
  if (result === 'invalid') return { kind: 'none', build, suppressed: 'invalid_min_os' };
  return undefined;
}

/** Hard gate, soft prompt or nothing for this build; the hard gate always wins. */
export function evaluateUpdatePolicy(input: UpdatePolicyInput): UpdatePolicy {
  const build = parseBuildNumber(input.build);
  if (build === undefined) return { kind: 'none', suppressed: 'invalid_build' };
  // An unreadable minimum or target becomes 0, and since a parsed build is at least 1, that
  // condition then never holds.
  const minBuild = parseBuildNumber(input.minBuild) ?? 0;
  const targetBuild = parseBuildNumber(input.softBuild) ?? 0;
  const blocked = parseBlockedBuilds(input.blockedBuilds).includes(build);
  // Run only once an update is due, so a build that needs none carries no suppression reason, even
  // with a malformed minimum.
  const osCheck = () => checkOsMinimum(input.platform, input.osVersion, input.minOs);

  // Build 120 with minimum 100 is still gated when 120 is on the blocked list. If the OS check
  // fails, the result is none and does not fall back to a soft prompt.
  if (blocked || build < minBuild) {
    return (
      suppressedByOs(osCheck(), build) ?? {
        kind: 'hard',
        build,
        reason: blocked ? 'blocked_build' : 'min_build',
        minBuild,
      }
    );
  }
  // With target 130, build 130 gets nothing and build 129 a soft prompt.
  if (build >= targetBuild) return { kind: 'none', build };
  return suppressedByOs(osCheck(), build) ?? { kind: 'soft', build, targetBuild };
}

/**
 * The running build is left out of the comparison; only what the policy asks for, or why it was
 * suppressed, counts.
 */
export function isSameUpdatePolicy(a: UpdatePolicy, b: UpdatePolicy): boolean {
  if (a.kind === 'hard' && b.kind === 'hard') return a.reason === b.reason && a.minBuild === b.minBuild;
  if (a.kind === 'soft' && b.kind === 'soft') return a.targetBuild === b.targetBuild;
  if (a.kind === 'none' && b.kind === 'none') return a.suppressed === b.suppressed;
  return false;
}

export function parseSoftUpdateDismissal(stored: string | null | undefined): SoftUpdateDismissal | undefined {
  if (!stored) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { targetBuild, at } = parsed as Record<string, unknown>;
    // Rebuilt from the two checked fields, so other stored properties are not carried along.
    return typeof targetBuild === 'number' && typeof at === 'number' ? { targetBuild, at } : undefined;
  } catch {
    return undefined;
  }
}

export function shouldShowSoftUpdatePrompt(
  policy: UpdatePolicy,
  dismissal: SoftUpdateDismissal | undefined,
  now: number,
): boolean {
  if (policy.kind !== 'soft') return false;
  if (!dismissal) return true;
  // A target newer than the dismissed one prompts at once; the same or a lower one waits out the
  // snooze.
  if (dismissal.targetBuild < policy.targetBuild) return true;
  return now - dismissal.at >= SOFT_UPDATE_SNOOZE_MS;
}

export function buildStoreLinks(options: {
  platform: UpdatePlatform;
  appStoreId?: string;
  androidPackage?: string;
  overrideUrl?: string;
}): StoreLinks | undefined {
  const override = options.overrideUrl?.trim();
  // An override serves as both links and needs no store id; a blank one counts as absent.
  if (override) return { primary: override, fallback: override };
  if (options.platform === 'ios') {
    if (!options.appStoreId) return undefined;
    const path = `/app/id${encodeURIComponent(options.appStoreId)}`;
    return { primary: `itms-apps://apps.apple.com${path}`, fallback: `https://apps.apple.com${path}` };
  }
  if (!options.androidPackage) return undefined;
  const id = encodeURIComponent(options.androidPackage);
  // The primary link uses the store app's own scheme, the fallback its web page.
  return { primary: `market://details?id=${id}`, fallback: `https://play.google.com/store/apps/details?id=${id}` };
}
