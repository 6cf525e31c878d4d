import { atom } from 'jotai';
import { useCallback } from 'react';

import { jotaiStore } from '@/packages/config';
import { createStructuredLogger } from '@/packages/observability';
import { awaitSavedCommonResponse, readSavedCommonResponse } from '@/packages/session';
import { createEncryptedKeyValueStoreSafe } from '@/packages/utils';

import { isRecord } from '../plugins/record';

export const COMMON_DATA_STORE_ID = 'analytics-common-data';
export const COMMON_DATA_KEY = 'common-data';

/** The shopper's facts from "/common"; held as received, only some members are read. */
export type CommonData = {
  loggedInStatus?: unknown;
  accountType?: unknown;
  internal?: unknown;
  hashedUserId?: unknown;
  gender?: unknown;
  ageGroup?: unknown;
  customerType?: unknown;
  thresholdCustomerType?: unknown;
  hashedIp?: unknown;
  assistedSaleUserType?: unknown;
  assistedSaleUserID?: unknown;
  [member: string]: unknown;
};

const logger = createStructuredLogger('CommonData');
const store = createEncryptedKeyValueStoreSafe(COMMON_DATA_STORE_ID);

function readStored(): CommonData | null {
  try {
    const text = store.getString(COMMON_DATA_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// Read once at load, so the hashed user id is known before any network call.
export const commonDataAtom = atom<CommonData | null>(readStored());

/** The `commonData` member of a "/common" body, or the body itself when it has none. */
export function unwrapCommonResponse(body: unknown): CommonData | null {
  if (!isRecord(body)) return null;
  return isRecord(body.commonData) ? body.commonData : body;
}

export function getCommonData(): CommonData | null {
  return jotaiStore.get(commonDataAtom);
}

/** Puts the record into the atom and keeps a copy; a failing store does not stop the atom changing. */
export function writeCommonData(record: CommonData | null): void {
  jotaiStore.set(commonDataAtom, record);
  try {
    if (record) store.set(COMMON_DATA_KEY, JSON.stringify(record));
    else store.remove(COMMON_DATA_KEY);
  } catch {
    // The atom already holds the record for this run.
  }
}

export function getHashedUserId(): string | null {
  const id = getCommonData()?.hashedUserId;
  return typeof id === 'string' && id ? id : null;
}

export function useSetCommonDataDirect(): (body: unknown) => void {
  return useCallback((body: unknown) => writeCommonData(unwrapCommonResponse(body)), []);
}

export function useFetchCommonData(): () => Promise<CommonData | null> {
  return useCallback(async () => {
    try {
      const body = readSavedCommonResponse() ?? (await awaitSavedCommonResponse());
      const record = unwrapCommonResponse(body);
      writeCommonData(record);
      return record;
    } catch (error) {
      logger.error('failed to read saved /common from session-sdk', { error });
      return null;
    }
  }, []);
}

export function useClearCommonData(): () => void {
  return useCallback(() => writeCommonData(null), []);
}
