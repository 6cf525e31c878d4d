/** The persisted part of the session, stored as JSON under "session_state". */
export type SessionRecord = {
  accessToken?: string;
  refreshToken?: string;
  userEmail?: string;
  userEmailAsGuest?: string;
  csrfToken?: string;
  csrfJsessionId?: string;
  jsessionId?: string;
  wishlistCookie?: string;
  refreshTokenObtainedAt?: string;
  accessTokenReceivedAt?: number;
  isGuest: boolean;
};

const TEXT_FIELDS = [
  'accessToken',
  'refreshToken',
  'userEmail',
  'userEmailAsGuest',
  'csrfToken',
  'csrfJsessionId',
  'jsessionId',
  'wishlistCookie',
  'refreshTokenObtainedAt',
] as const;

/** Reads the eleven fields of a stored record; values of the wrong kind count as unset. */
export function readSessionRecord(value: Record<string, unknown>): SessionRecord {
  const record: SessionRecord = { isGuest: value.isGuest === true };
  for (const field of TEXT_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') record[field] = text;
  }
  const receivedAt = value.accessTokenReceivedAt;
  if (typeof receivedAt === 'number' && Number.isFinite(receivedAt)) record.accessTokenReceivedAt = receivedAt;
  return record;
}

/** The record with exactly the persisted fields, in their order, unset ones left out. */
export function buildSessionRecord(source: SessionRecord): SessionRecord {
  const record: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS.slice(0, 9)) {
    if (source[field] !== undefined) record[field] = source[field];
  }
  if (source.accessTokenReceivedAt !== undefined) record.accessTokenReceivedAt = source.accessTokenReceivedAt;
  record.isGuest = source.isGuest;
  return record as SessionRecord;
}
