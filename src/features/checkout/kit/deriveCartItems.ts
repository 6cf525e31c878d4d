/*
 * Maps cart entries one to one to flat display records, with defaults for absent fields. Numeric
 * prices serve only to decide whether a row is on sale; the displayed price texts are taken from
 * the entry already formatted. The image URL comes from the simplified images when there are some,
 * else from the plain ones.
 */
import type { AbstractOrderEntry, Product } from '@/packages/api/cart';

export type CheckoutCartItem = {
  entryNumber: number;
  productName: string;
  color: string;
  size: string;
  quantity: number;
  imageUrl: string;
  formattedPrice: string;
  formattedOriginalPrice: string | undefined;
  isOnSale: boolean;
};

export type CartImageOptions = { allowedImageTypes?: readonly string[]; dimensions?: string };

// Fields some answers carry beside the schema's: the chosen colour and size, and plain product images.
type ReceivedEntry = AbstractOrderEntry & { selectedColor?: string; selectedSize?: string };
type ReceivedProduct = Product & { images?: { format?: string; url?: string }[] };

/**
 * The global flag fills each occurrence in a URL; replace starts from the beginning on each call,
 * so sharing the pattern is harmless.
 */
const DIMENSIONS = /\{\{dimensions\}\}/g;

function imageUrlOf(product: ReceivedProduct | undefined, options: CartImageOptions | undefined): string {
  const simplified = product?.simplifiedImages;
  if (simplified && simplified.length > 0) {
    const allowed = options?.allowedImageTypes;
    // The order of the images decides, not the order of the allowed types; without a match the
    // first image is used.
    const image =
      (allowed && simplified.find((candidate) => !!candidate.key && allowed.includes(candidate.key))) || simplified[0];
    const url = image?.value?.url ?? '';
    return url && options?.dimensions ? url.replace(DIMENSIONS, options.dimensions) : url;
  }
  const images = product?.images ?? [];
  return (images.find((image) => image.format === 'thumbnail') ?? images[0])?.url ?? '';
}

function cartItemOf(entry: ReceivedEntry, options: CartImageOptions | undefined): CheckoutCartItem {
  const product = entry.product as ReceivedProduct | undefined;
  const base = entry.basePrice?.value ?? 0;
  const lineTotal = entry.totalPrice?.value ?? 0;
  const quantity = entry.quantity ?? 1;
  // The total covers the whole line, so 100 for 2 items is 50 each. A quantity of 0 skips the
  // division.
  const unitPrice = quantity > 1 ? lineTotal / quantity : lineTotal;
  // The second test keeps a row with a zero or absent total from counting as a sale.
  const isOnSale = base > unitPrice && unitPrice > 0;
  return {
    entryNumber: entry.entryNumber ?? 0,
    productName: product?.name ?? '',
    color: entry.selectedColor || product?.color?.description || '',
    size: entry.selectedSize || product?.size?.formattedValue || '',
    quantity,
    imageUrl: imageUrlOf(product, options),
    formattedPrice: entry.totalPrice?.formattedValue ?? '',
    formattedOriginalPrice: isOnSale ? (entry.basePrice?.formattedValue ?? '') : undefined,
    isOnSale,
  };
}

/** One display record per cart entry, in entry order. */
export function deriveCartItems(
  entries: readonly AbstractOrderEntry[] | null | undefined,
  options?: CartImageOptions,
): CheckoutCartItem[] {
  return (entries ?? []).map((entry) => cartItemOf(entry, options));
}
