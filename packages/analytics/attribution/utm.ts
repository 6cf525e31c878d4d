/**
 * Keeps one set of campaign parameters and one session id in module variables, beside two parsers
 * that read the five UTM keys from a URL or a plain record. The parsers store nothing and return
 * null when no key has a usable value. A parsed set becomes the held one only through captureUtm,
 * which applies the current model.
 */
export type UtmParams = {
  utm_source?: string;
  utm_medium?: string;
  utm_campaign?: string;
  utm_content?: string;
  utm_term?: string;
};

const UTM_KEYS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term'] as const;

// Process-wide and in memory only: a cold start begins without attribution.
let attributionModel = 'first_touch';
let held: UtmParams | null = null;
let pinnedSessionId: string | null = null;

export function setUtmAttributionModel(model: string): void {
  attributionModel = model;
}

export function getUtmAttributionModel(): string {
  return attributionModel;
}

export function captureUtm(params: UtmParams): boolean {
  // Only the exact string 'first_touch' locks the held set; under another model a later capture
  // replaces it.
  if (attributionModel === 'first_touch' && held) return false;
  held = { ...params };
  // The pinned id goes with the set it was pinned beside; a rejected capture leaves both
  // untouched.
  pinnedSessionId = null;
  return true;
}

export function getUtmParams(): UtmParams | null {
  return held;
}

export function clearUtmParams(): void {
  held = null;
  pinnedSessionId = null;
}

export function setPinnedSessionId(sessionId: string | null | undefined): void {
  pinnedSessionId = sessionId ?? null;
}

export function getPinnedSessionId(): string | null {
  return pinnedSessionId;
}

export function parseUtmFromUrl(url: string): UtmParams | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const params: UtmParams = {};
  let found = false;
  for (const key of UTM_KEYS) {
    const value = parsed.searchParams.get(key);
    // An empty value counts as absent: "?utm_source=&utm_medium=email" gives only utm_medium.
    if (value) {
      params[key] = value;
      found = true;
    }
  }
  return found ? params : null;
}

export function parseUtmFromRecord(record: Record<string, unknown> | null | undefined): UtmParams | null {
  if (!record || typeof record !== 'object') return null;
  const params: UtmParams = {};
  let found = false;
  for (const key of UTM_KEYS) {
    const value = record[key];
    if (typeof value === 'string' && value.length > 0) {
      params[key] = value;
      found = true;
    }
  }
  return found ? params : null;
}
