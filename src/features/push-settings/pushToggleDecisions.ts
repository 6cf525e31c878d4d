/** The effective notification status has been read as granted (true), as anything else (false), or not yet. */
export type PushEnabled = boolean | undefined;
/**
 * The step a tapped opt-in is waiting for; one wait at a time.
 */
export type PushPending = 'none' | 'waiting_marketing' | 'waiting_os';

export type InstructionKey =
  'notifications.instructionDevice' | 'notifications.instructionMarketing' | 'notifications.instructionDeviceMarketing';

/**
 * nextPending names the wait that belongs to the request. The two other actions finish at once and
 * carry none.
 */
export type ToggleAction =
  | { type: 'opt_out' }
  | { type: 'request_marketing'; nextPending: 'waiting_marketing' }
  | { type: 'complete_opt_in' }
  | { type: 'request_os_permission'; nextPending: 'waiting_os' };

/** On only with marketing consent, the device's permission and no opt-out of the shopper's own. */
export function computeToggleValue(
  hasMarketing: boolean,
  pushEnabled: PushEnabled,
  optedIn: boolean | undefined,
): boolean {
  return hasMarketing && pushEnabled === true && optedIn !== false;
}

/**
 * Names the text for what is lacking: permission, consent or both. While the permission is unread
 * it returns nothing, so no hint appears that the read might prove wrong.
 */
export function getInstructionKey(hasMarketing: boolean, pushEnabled: PushEnabled): InstructionKey | undefined {
  if (pushEnabled === undefined) return undefined;
  if (hasMarketing) return pushEnabled ? undefined : 'notifications.instructionDevice';
  return pushEnabled ? 'notifications.instructionMarketing' : 'notifications.instructionDeviceMarketing';
}

export function resolveToggleAction(input: {
  toggleValue: boolean;
  hasMarketing: boolean;
  pushEnabled: PushEnabled;
}): ToggleAction {
  // The order matters: a switch that is on can only opt out, and consent is settled before the
  // permission is looked at.
  if (input.toggleValue) return { type: 'opt_out' };
  if (!input.hasMarketing) return { type: 'request_marketing', nextPending: 'waiting_marketing' };
  if (input.pushEnabled === true) return { type: 'complete_opt_in' };
  return { type: 'request_os_permission', nextPending: 'waiting_os' };
}

/**
 * Call it only once marketing has been granted, since it doesn't check that itself. An unread
 * permission goes on to the system step.
 */
export function resolvePendingMarketingGranted(
  pending: PushPending,
  pushEnabled: PushEnabled,
): 'noop' | 'complete' | 'transition_to_os' {
  if (pending !== 'waiting_marketing') return 'noop';
  return pushEnabled === true ? 'complete' : 'transition_to_os';
}

/**
 * Needs both the wait and a confirmed permission, so a grant that no tap asked for gives noop.
 */
export function resolvePendingOsGranted(pending: PushPending, pushEnabled: PushEnabled): 'noop' | 'complete' {
  return pending === 'waiting_os' && pushEnabled === true ? 'complete' : 'noop';
}
