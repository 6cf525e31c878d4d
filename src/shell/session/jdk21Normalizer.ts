export type Jdk21Profile = 'occ' | 'v3';

type JsonRecord = Record<string, unknown>;
type Rewrite = (value: unknown) => unknown;

/** An object that is not null and not a list. */
export function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Object.keys gives whole-number names first, rising, then the rest in arrival order: the order the entries keep.
const toEntries = (record: JsonRecord) => Object.keys(record).map((key) => ({ key, value: record[key] }));

const mapToEntries: Rewrite = (value) => (isJsonObject(value) ? toEntries(value) : value);

const imagesToEntryWrapper: Rewrite = (value) =>
  isJsonObject(value) && !Array.isArray(value.entry) ? { entry: toEntries(value) } : value;

const isEntry = (value: JsonRecord) =>
  'key' in value && Object.keys(value).every((key) => key === 'key' || key === 'value');

const stockMappingToEntries: Rewrite = (value) => {
  if (!isJsonObject(value)) return value;
  return toEntries(value).map((entry) => {
    const thresholds = isJsonObject(entry.value) ? entry.value.thresholdsRight : undefined;
    if (!Array.isArray(thresholds)) return entry;
    const flat = thresholds.flatMap((element: unknown) =>
      isJsonObject(element) && !isEntry(element) ? toEntries(element) : [element],
    );
    return { key: entry.key, value: { ...(entry.value as JsonRecord), thresholdsRight: flat } };
  });
};

type Rules = Readonly<Record<string, Rewrite | undefined>>;

// Null-prototype records: a member named like an Object method must not find a rule.
const rules = (entries: Record<string, Rewrite>): Rules => Object.assign(Object.create(null) as Rules, entries);

const PROFILES: Record<Jdk21Profile, Rules> = {
  occ: rules({
    simplifiedImages: imagesToEntryWrapper,
    stockLevelMessages: mapToEntries,
    stockMapping: stockMappingToEntries,
    colorStyles: mapToEntries,
    userSegmentMappings: mapToEntries,
  }),
  v3: rules({ simplifiedImages: mapToEntries }),
};

// Plain loops: this runs over every successful answer, so it stays close to the cost of parsing it.
function walk(value: object, profile: Rules): boolean {
  let changed = false;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const element: unknown = value[index];
      if (typeof element === 'object' && element !== null && walk(element, profile)) changed = true;
    }
    return changed;
  }
  const record = value as JsonRecord;
  for (const key in record) {
    let child = record[key];
    const rewrite = profile[key];
    if (rewrite) {
      const next = rewrite(child);
      if (next !== child) {
        record[key] = next;
        child = next;
        changed = true;
      }
    }
    if (typeof child === 'object' && child !== null && walk(child, profile)) changed = true;
  }
  return changed;
}

/** Rewrites the map-shaped fields of a parsed JSON body into key/value entry lists, in place; true when it changed anything. */
export function normalizeJdk21Response(body: unknown, profile: Jdk21Profile): boolean {
  return typeof body === 'object' && body !== null && walk(body, PROFILES[profile]);
}

type ResponseInterceptor = (response: Response) => Promise<Response>;

/** The part of a generated client this needs: its response interceptor list. */
export type ResponseInterceptableClient = {
  interceptors: { response: { use: (fn: ResponseInterceptor) => unknown } };
};

async function normalizeResponse(response: Response, profile: Jdk21Profile): Promise<Response> {
  if (!response.ok || !response.headers.get('content-type')?.includes('json')) return response;
  let body: unknown;
  try {
    body = JSON.parse(await response.clone().text());
    // A body nested too deep for the walk passes as it came, like one that does not parse.
    if (!normalizeJdk21Response(body, profile)) return response;
  } catch {
    return response;
  }
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(body), { status: response.status, statusText: response.statusText, headers });
}

/** Normalises every successful JSON answer of the client before its response schema checks it. */
export function registerJdk21ResponseInterceptor(target: ResponseInterceptableClient, profile: Jdk21Profile): void {
  target.interceptors.response.use((response) => normalizeResponse(response, profile));
}
