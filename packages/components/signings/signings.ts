/*
 * Brings product signings from three sources into one shape and decides which of them a shopper
 * sees. Raw entries are normalised first, which settles the defaults; applyMembersOnlySignings
 * then removes or relabels members-only entries, and a page filter sorts and cuts the list. The
 * members-only step has to come before the filter, or entries it removes would already have taken
 * up places. The functions leave their input unchanged.
 */
import type { MembersOnlyConfig } from '@/packages/hooks';

export type { MembersOnlyConfig };

export type SigningPosition =
  'top-left' | 'top-right' | 'center-left' | 'center-right' | 'bottom-left' | 'bottom-right';

/** The fields the three source shapes (search index, commerce API, web API) share. */
export type SourceSigning = {
  label?: string | null;
  plpPositionClass?: string | null;
  productSigningBackgroundColour?: string | null;
  productSigningTextColour?: string | null;
  discountSigning?: boolean | null;
  showOnPlp?: boolean | null;
  showOnPdp?: boolean | null;
  priority?: number | null;
  membersOnlySigning?: boolean | null;
  alternativeLabel?: string | null;
};

/**
 * After normalising, only alternativeLabel can be absent; the rest have settled values, and label
 * is not empty.
 */
export type NormalizedSigning = {
  label: string;
  position: SigningPosition;
  backgroundColor: string;
  textColor: string;
  showOnPlp: boolean;
  showOnPdp: boolean;
  discountSigning: boolean;
  priority: number;
  membersOnlySigning: boolean;
  alternativeLabel?: string;
};

export const MEMBERS_ONLY_DISABLED: MembersOnlyConfig = { enabled: false, isLoggedIn: false };

/**
 * Searched from top to bottom, so the earlier entry wins when a class string names two positions.
 * Position 5 is left to the bottom-left default in extractPosition.
 */
const POSITIONS: [string, SigningPosition][] = [
  ['productSigning--v2--position1', 'top-left'],
  ['productSigning--v2--position2', 'top-right'],
  ['productSigning--v2--position3', 'center-left'],
  ['productSigning--v2--position4', 'center-right'],
  ['productSigning--v2--position6', 'bottom-right'],
];

export function extractPosition(positionClass?: string | null): SigningPosition {
  if (!positionClass) return 'bottom-left';
  return POSITIONS.find(([name]) => positionClass.includes(name))?.[1] ?? 'bottom-left';
}

/**
 * Turns an empty string into undefined, because the ?? that follows it would otherwise keep '' as
 * a colour.
 */
const filled = (colour?: string | null) => (colour ? colour : undefined);

/**
 * A signing without a label has nothing to show, so it yields undefined. The other fields default
 * with ?? and not ||, so an explicit false for showOnPlp survives instead of turning into true.
 */
function normalizeSigning(source: SourceSigning | null | undefined): NormalizedSigning | undefined {
  if (!source?.label) return undefined;
  const discountSigning = source.discountSigning ?? false;
  return {
    label: source.label,
    position: extractPosition(source.plpPositionClass),
    backgroundColor:
      filled(source.productSigningBackgroundColour) ?? (discountSigning ? '#C2311E' : 'rgba(255, 255, 255, 0.7)'),
    textColor: filled(source.productSigningTextColour) ?? (discountSigning ? '#FFFFFF' : '#212529'),
    showOnPlp: source.showOnPlp ?? true,
    showOnPdp: source.showOnPdp ?? true,
    discountSigning,
    priority: source.priority ?? 0,
    membersOnlySigning: source.membersOnlySigning ?? false,
    ...(source.alternativeLabel != null ? { alternativeLabel: source.alternativeLabel } : {}),
  };
}

function normalizeAll(sources: readonly (SourceSigning | null | undefined)[] | null | undefined): NormalizedSigning[] {
  // flatMap flattens the empty array that stands in for a dropped signing, so sources A, '', B
  // give two entries in source order.
  return (sources ?? []).flatMap((source) => normalizeSigning(source) ?? []);
}

// The three shapes carry the same fields; the names say which source a caller reads.
export const normalizeAlgoliaSigning = normalizeSigning;
export const normalizeOccSigning = normalizeSigning;
export const normalizeV1Signing = normalizeSigning;
export const normalizeAlgoliaSignings = normalizeAll;
export const normalizeOccSignings = normalizeAll;
export const normalizeV1Signings = normalizeAll;

/**
 * Returns the text to show, or undefined when the signing must not appear. An empty label also
 * becomes undefined, so callers have one case to test.
 */
export function resolveMembersOnlySigningLabel(
  config: MembersOnlyConfig,
  signing: Pick<NormalizedSigning, 'label' | 'membersOnlySigning' | 'alternativeLabel'>,
  hasMembersPrice: boolean,
): string | undefined {
  if (!signing.membersOnlySigning) return signing.label || undefined;
  if (!config.enabled || !hasMembersPrice) return undefined;
  if (config.isLoggedIn) return signing.label || undefined;
  // A guest gets only the alternative label; falling back to the members label would show the
  // members' text to someone not signed in.
  return signing.alternativeLabel || undefined;
}

export function applyMembersOnlySignings(
  signings: readonly NormalizedSigning[],
  config: MembersOnlyConfig,
  hasMembersPrice: boolean,
): NormalizedSigning[] {
  // Ordinary signings pass through as the same objects. Members-only ones are copied with the
  // resolved label, so the original label remains in the input.
  return signings.flatMap((signing) => {
    if (!signing.membersOnlySigning) return [signing];
    const label = resolveMembersOnlySigningLabel(config, signing, hasMembersPrice);
    return label ? [{ ...signing, label }] : [];
  });
}

const byPriority = (a: NormalizedSigning, b: NormalizedSigning) => a.priority - b.priority;

/**
 * Lower priority numbers come first, and ties keep input order because sort is stable. The filter
 * step already makes a new array, so sorting in place doesn't touch the caller's list.
 */
export function filterSigningsForPlp(signings: readonly NormalizedSigning[]): NormalizedSigning[] {
  return signings
    .filter((signing) => signing.showOnPlp)
    .sort(byPriority)
    .slice(0, 3);
}

/** The product page stacks its signings at one corner, whatever their tile position. */
export function filterSigningsForPdp(signings: readonly NormalizedSigning[]): NormalizedSigning[] {
  // Position is overwritten on copies, as the same signing objects can also be used for tiles.
  return signings
    .filter((signing) => signing.showOnPdp)
    .sort(byPriority)
    .slice(0, 3)
    .map((signing) => ({ ...signing, position: 'bottom-left' }));
}

export function showsPersonalisedPrice(config: MembersOnlyConfig): boolean {
  return config.enabled && config.isLoggedIn;
}

/** The price a shopper sees; a members price of 0 counts as present. */
export function pickMembersOnlyPrice<P>(
  config: MembersOnlyConfig,
  regularPrice: P | null | undefined,
  membersPrice: P | null | undefined,
): P | null | undefined {
  // Checked against null and undefined instead of truthiness: regular 50 with members 0 gives 0,
  // and with no members price gives 50.
  if (showsPersonalisedPrice(config) && membersPrice !== null && membersPrice !== undefined) return membersPrice;
  return regularPrice;
}

export function hasOccPersonalisedPrice(
  product?: { personalisedPrice?: { value?: number | null } | null } | null,
): boolean {
  // Optional chaining makes a missing product, a missing price object and a missing value all come
  // out as undefined, hence false.
  const value = product?.personalisedPrice?.value;
  return value !== null && value !== undefined;
}
