import { catalogueCategory, catalogueVariants, type IndexRecord } from './catalogue';
import type { SandboxState } from './context';
import { seedNewCarts } from './routes/cart';

/** How large the sandbox makes its data, for measuring the app's lists at sizes the fixtures do not reach. */
export type LargeData = {
  /** Every cart opened from now on holds this many lines, each a different size in stock. */
  bagLines?: number;
  /** The category of this path lists exactly this many products, its own repeated under new ids. */
  category?: { path: string; products: number };
};

type GrownCategory = { code: string; products: number };
const grownCategory = (state: SandboxState) => state.area<{ value?: GrownCategory }>('large-category', () => ({}));

/** The first `count` sizes in stock of the catalogue, one per colour first, then the further sizes. */
export function sizesInStock(count: number): string[] {
  const codes: string[] = [];
  const variants = catalogueVariants();
  const most = Math.max(...variants.map((variant) => variant.sizes.length));
  for (let position = 0; position < most && codes.length < count; position += 1) {
    for (const variant of variants) {
      const size = variant.sizes[position];
      if (size && size.stockQuantity > 0) codes.push(`${variant.code}-${size.value}`);
      if (codes.length === count) break;
    }
  }
  if (codes.length < count) throw new Error(`the catalogue has only ${codes.length} sizes in stock`);
  return codes;
}

/** Applies the setting; a part left out leaves that data as the fixtures have it. */
export function makeDataLarge(state: SandboxState, setting: LargeData): void {
  if (setting.bagLines !== undefined) {
    seedNewCarts(
      state,
      sizesInStock(setting.bagLines).map((code) => ({ code, quantity: 1 })),
    );
  }
  if (setting.category) {
    const category = catalogueCategory(setting.category.path);
    if (!category) throw new Error(`no category at ${setting.category.path}`);
    grownCategory(state).value = { code: category.code, products: setting.category.products };
  }
}

const COPY = '~copy';

/**
 * The product index as the setting grows it: the grown category's records cycle under new ids and codes until the
 * category holds its number of products (cut to it when it holds more); every other record stays.
 */
export function grownIndexRecords(
  state: SandboxState | undefined,
  records: readonly IndexRecord[],
): readonly IndexRecord[] {
  const grown = state ? grownCategory(state).value : undefined;
  if (!grown) return records;
  const inside = (record: IndexRecord) => (record.category as string[]).includes(grown.code);
  const own = records.filter(inside);
  if (own.length === 0) return records;
  const listed: IndexRecord[] = [];
  for (let n = 0; n < grown.products; n += 1) {
    const source = own[n % own.length]!;
    const round = Math.floor(n / own.length);
    // The app keeps one tile per product code, so a copy takes a code of its own too.
    listed.push(
      round === 0
        ? source
        : { ...source, objectID: `${source.objectID}${COPY}${round}`, code: `${String(source.code)}${COPY}${round}` },
    );
  }
  return [...records.filter((record) => !inside(record)), ...listed];
}
