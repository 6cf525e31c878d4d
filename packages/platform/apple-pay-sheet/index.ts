import type { ApplePaySheetDetails, ApplePaySheetPort } from './types';

export type * from './types';

/** Stand-in for the Apple Pay sheet where it cannot open: answers the details tests give it, or fails. */
export class RecordingApplePaySheet implements ApplePaySheetPort {
  shows = 0;
  details: ApplePaySheetDetails = {};
  failure: unknown = undefined;

  async show(): Promise<ApplePaySheetDetails> {
    this.shows += 1;
    if (this.failure !== undefined) throw this.failure;
    return this.details;
  }
}

export const recordingApplePaySheet = new RecordingApplePaySheet();
let current: ApplePaySheetPort = recordingApplePaySheet;

export function setApplePaySheet(sheet: ApplePaySheetPort): void {
  current = sheet;
}

export function getApplePaySheet(): ApplePaySheetPort {
  return current;
}
