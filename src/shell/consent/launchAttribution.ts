import { parseUtmFromRecord, parseUtmFromUrl, type UtmParams } from '@/packages/analytics';
import { waitForFirstPushOpened } from '@/packages/bloomreach';

import { FIRST_DEEP_LINK_WAIT_MS, waitForFirstDeepLink } from './appsFlyerAttribution';

type LaunchRead = { utm: Promise<UtmParams | null>; discarded: boolean };

// One per process: "pending" until the first configure reads it, "used" once consumed or dropped.
let slot: 'pending' | 'used' | LaunchRead = 'pending';

/** The campaign parameters of what opened the app: the first deep link's win over the first opened push's. */
export async function readLaunchUtm(): Promise<UtmParams | null> {
  const [link, push] = await Promise.all([
    waitForFirstDeepLink(FIRST_DEEP_LINK_WAIT_MS),
    waitForFirstPushOpened(FIRST_DEEP_LINK_WAIT_MS),
  ]);
  const utm = link ? parseUtmFromRecord(link.params) : null;
  if (utm || !push) return utm;
  const fromData = push.additionalData ? parseUtmFromRecord(push.additionalData) : null;
  if (fromData) return fromData;
  return push.url ? parseUtmFromUrl(push.url) : null;
}

/**
 * The launch parameters for a configure: read once per process (or again after a stop), shared by
 * configures that overlap, nothing once used or discarded.
 */
export async function takeLaunchUtm(): Promise<UtmParams | null> {
  if (slot === 'pending') {
    const read: LaunchRead = { utm: readLaunchUtm().catch(() => null), discarded: false };
    slot = read;
    void read.utm.finally(() => {
      if (slot === read) slot = 'used';
    });
  }
  if (slot === 'used') return null;
  const read = slot;
  const utm = await read.utm;
  return read.discarded ? null : utm;
}

/** A logout drops the launch parameters, also those of a read still waiting. */
export function discardLaunchAttribution(): void {
  if (typeof slot === 'object') slot.discarded = true;
  slot = 'used';
}

/** After a stop of the integration the next configure waits anew for a first link and push. */
export function resetLaunchAttribution(): void {
  if (typeof slot === 'object') slot.discarded = true;
  slot = 'pending';
}
