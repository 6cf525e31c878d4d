import { keepLatest } from '../recording';
import {
  ApplePaySheetDismissedError,
  type ApplePaySheetCompletion,
  type ApplePaySheetDetails,
  type ApplePaySheetPort,
  type ApplePaySheetRequest,
  type ApplePaySheetResponse,
} from './types';

export * from './types';

const LIMIT = 100;

/**
 * Stand-in for the Apple Pay sheet where it cannot open (Android, the browser, tests): records every request
 * and completion, and answers with the details tests give it, fails, or is dismissed.
 */
class RecordingApplePaySheet implements ApplePaySheetPort {
  readonly requests: ApplePaySheetRequest[] = [];
  readonly completions: ApplePaySheetCompletion[] = [];
  details: ApplePaySheetDetails = {};
  private outcome: 'answer' | 'dismiss' | { failure: unknown } = 'answer';

  /** The next sheets answer with these details. */
  answer(details: ApplePaySheetDetails): void {
    this.details = details;
    this.outcome = 'answer';
  }

  /** The next sheets cannot be shown. */
  failWith(failure: unknown): void {
    this.outcome = { failure };
  }

  /** The shopper closes the next sheets. */
  dismiss(): void {
    this.outcome = 'dismiss';
  }

  reset(): void {
    this.requests.length = 0;
    this.completions.length = 0;
    this.details = {};
    this.outcome = 'answer';
  }

  async show(request: ApplePaySheetRequest): Promise<ApplePaySheetResponse> {
    keepLatest(this.requests, request, LIMIT);
    const outcome = this.outcome;
    if (outcome === 'dismiss') throw new ApplePaySheetDismissedError();
    if (outcome !== 'answer') throw outcome.failure;
    return {
      details: this.details,
      complete: async (result) => {
        keepLatest(this.completions, result, LIMIT);
      },
    };
  }
}

export const recordingApplePaySheet = new RecordingApplePaySheet();
const current: ApplePaySheetPort = recordingApplePaySheet;

export function getApplePaySheet(): ApplePaySheetPort {
  return current;
}
