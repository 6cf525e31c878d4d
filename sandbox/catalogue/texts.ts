import { formatShopAmount } from '../money';
import type { Localized } from './data';
import type { CatalogueVariant, StockLevel } from './variants';

export const PRODUCT_MEDIA_BASE = 'https://media.velmo.example/product';

const STOCK_MESSAGES: Record<StockLevel | 'COMING_SOON', Localized> = {
  PLENTY: { EN: 'In stock', NL: 'Op voorraad', DE: 'Auf Lager' },
  LOW: { EN: 'Only a few left', NL: 'Nog maar een paar', DE: 'Nur noch wenige' },
  NONE: { EN: 'Sold out', NL: 'Uitverkocht', DE: 'Ausverkauft' },
  COMING_SOON: { EN: 'Coming soon', NL: 'Binnenkort verkrijgbaar', DE: 'Demnächst erhältlich' },
};

export const PROGRAMME: Localized = { EN: 'Main collection', NL: 'Hoofdcollectie', DE: 'Hauptkollektion' };

export function stockMessage(variant: CatalogueVariant): Localized {
  return variant.comingSoon ? STOCK_MESSAGES.COMING_SOON : STOCK_MESSAGES[variant.stockLevel];
}

/** A base product is in stock while any of its colours is. */
export function baseStockMessage(level: StockLevel): Localized {
  return STOCK_MESSAGES[level];
}

export const formatEuro = (value: number) => formatShopAmount(value, 'EUR');

/** The file name of one image of a variant on the media host. */
export const imageFile = (code: string, type: string) => `${code}_${type}.png`;

/** The exact colour in one language: "Navy", or "Navy / Off-white" for a stripe. */
export const colourName = (variant: CatalogueVariant, language: keyof Localized) =>
  variant.colours.map((colour) => colour.name[language]).join(' / ');

const slugOf = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export const productUrl = (variant: CatalogueVariant) => `/p/${slugOf(variant.name.EN)}/${variant.code}`;
