/** Asks for the tracking permission where no consent platform runs; Android has no such prompt. */
export async function requestTrackingPermissionWithoutCmp(): Promise<void> {}
