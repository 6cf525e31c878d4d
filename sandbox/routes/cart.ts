import { randomUUID } from 'node:crypto';

import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import { addressRefusal, formattedAddressFields } from '../addresses';
import { catalogueProduct } from '../catalogue';
import { MalformedRequestError, type RouteModule, type SandboxState } from '../context';
import { readFixture } from '../fixtures';
import { formatShopAmount } from '../money';
import { orderStore, type OrderStore, type StoredOrder } from '../orders';
import {
  balanceOf,
  checkGiftCardPin,
  giftCardBalances,
  giftCardsById,
  type GiftCardBalances,
  spendGiftCards,
} from './giftCards';
import { findWebSession, openWebSession, setWebSessionCookie, WEB_SESSION_COOKIE } from './webapi';

type Price = { currencyIso: string; formattedValue: string; value: number };
type Json = Record<string, unknown>;

type ProductFixture = {
  code: string;
  baseProduct: string;
  name: string;
  price: number;
  stock: number;
  [member: string]: unknown;
};
type Catalogue = { currencyIso: string; taxRatePercent: number; products: ProductFixture[] };
type DeliveryModeFixture = {
  code: string;
  name: string;
  description: string;
  deliveryMethod: string;
  omsDeliveryMethod: string;
  cost: number;
  transitDays: { upperBound: number; lowerBound: number };
  countries: string[];
  requestCarrierCustomerId?: boolean;
  /** The row's icon key, sent outside the record's schema. */
  icon?: string;
};
type DeliveryFixture = { freeDeliveryThreshold: number; deliveryModes: DeliveryModeFixture[] };
type VoucherFixture = { voucherCode: string; description: string; percent: number };
type OrderPromotionFixture = { code: string; name: string; threshold: number; amount: number };
type ReturnFee = { returnType: string; amount: string; message: string; color: string };
type PromotionsFixture = {
  orderPromotions: OrderPromotionFixture[];
  returns: { freeFrom: number; charged: ReturnFee; free: ReturnFee };
};

type Entry = { entryNumber: number; code: string; quantity: number };
type CartState = {
  code: string;
  guid: string;
  nextEntryNumber: number;
  entries: Entry[];
  vouchers: string[];
  giftCards: string[];
  /** The gift card service's balances that the cart's cards pay from; none for the history's orders. */
  giftCardBalances?: GiftCardBalances;
  deliveryModeCode?: string;
  deliveryAddress?: Json;
  billingAddress?: Json;
  customer: { customerId: string; customerType: 'ANONYMOUS' | 'GUEST'; email?: string };
  pickupStore?: Json;
  pickupServicePoint?: Json;
  carrierCustomerId?: string;
  paymentMethod?: { brandCode: string; issuerId: string; isAdyenWebDropInRequest: boolean };
  applePayContext?: Json;
  /** The customer whose signed-in session took the cart; only that customer's sessions may carry it on. */
  ownerId?: string;
  /** Promotions the cart was given in place of those its subtotal earns (the history orders'). */
  orderPromotions?: OrderPromotionFixture[];
};
export type CommerceSession = { id: string; cart: CartState };

const CART_COOKIE = 'cartId';

const cartEventPayloads = (state: SandboxState) => state.area<string[]>('cartEventPayloads', () => []);

/** The search-service payloads that add-entry requests carried, as received. */
export function receivedCartEventPayloads(state: SandboxState): readonly string[] {
  return [...cartEventPayloads(state)];
}
const V3 = '/api/v3';

const catalogue = () => readFixture<Catalogue>('cart/products.json');
const delivery = () => readFixture<DeliveryFixture>('cart/delivery-modes.json');
const vouchers = () => readFixture<{ vouchers: VoucherFixture[] }>('cart/vouchers.json').vouchers;
// The catalogue's store finder and the cart read one list of stores.
const stores = () => readFixture<Json[]>('catalogue/pickup-stores.json');
/** A store is chosen by its external id, else its name, as the app identifies a pickup point. */
const storeIdOf = (store: Json) => (store.externalId ?? store.name) as string | undefined;
const promotions = () => readFixture<PromotionsFixture>('cart/promotions.json');

// Stock lowered by a test after entries were added; the product's own stock otherwise.
const stockOverrides = (state: SandboxState) => state.area('stock-overrides', () => new Map<string, number>());

type SeedEntry = { code: string; quantity: number };
type CartSeed = { entries: SeedEntry[]; deliveryModeCode?: string };
const cartSeeds = (state: SandboxState) => state.area<CartSeed>('cart-seeds', () => ({ entries: [] }));

/**
 * Every cart opened from now on starts with these entries (and this delivery mode, when given): a returning
 * shopper's bag, for browser checks.
 */
export function seedNewCarts(state: SandboxState, entries: SeedEntry[], deliveryModeCode?: string): void {
  const seed = cartSeeds(state);
  seed.entries = [...entries];
  seed.deliveryModeCode = deliveryModeCode;
}

function openCart(state: SandboxState): CartState {
  const cart = newCart(state);
  const { entries, deliveryModeCode } = cartSeeds(state);
  for (const { code, quantity } of entries) {
    cart.entries.push({ entryNumber: cart.nextEntryNumber++, code, quantity });
  }
  if (deliveryModeCode) cart.deliveryModeCode = deliveryModeCode;
  return cart;
}

/** Lowers a product's stock: the next cart read trims every entry above it and reports that once. */
export function lowerStock(state: SandboxState, code: string, stock: number): void {
  stockOverrides(state).set(code, stock);
}

type Threshold = { stockQuantity?: number };
type StockMap = Record<string, { thresholdsLeft?: Threshold[]; thresholdsRight?: Record<string, Threshold>[] }>;

/** The catalogue record of a size code and the size in it; a size's own part may hold a hyphen ("XS-S"). */
function sizeRecord(code: string): { record: Json; size: Json } | undefined {
  for (let cut = code.indexOf('-'); cut > 0; cut = code.indexOf('-', cut + 1)) {
    const variantCode = code.slice(0, cut);
    const record = catalogueProduct(variantCode);
    if (!record || record.code !== variantCode) continue;
    const size = (record.sizeInformation as { sizes: Json[] }).sizes.find((candidate) => candidate.code === code);
    if (size) return { record, size };
  }
  return undefined;
}

/** A size of the catalogue ("V1000-L") as the cart sells it: the catalogue record's texts, price and stock. */
function catalogueSize(code: string): ProductFixture | undefined {
  const found = sizeRecord(code);
  if (!found) return undefined;
  const { record, size } = found;
  const mapping = (record.stockInformation as { stockMapping: StockMap }).stockMapping;
  const stock = size.gridValue2
    ? mapping[size.gridValue1 as string]?.thresholdsRight?.[0]?.[size.gridValue2 as string]?.stockQuantity
    : mapping[size.value as string]?.thresholdsLeft?.[0]?.stockQuantity;
  const images = record.simplifiedImages as Json & { entry?: { key: string; value: Json }[] };
  // The first image under its own type, which the bag matches against the site's allowed types.
  const [type, primary] = images.entry
    ? [images.entry[0]?.key, images.entry[0]?.value]
    : (Object.entries(images)[0] ?? []);
  return {
    code,
    baseProduct: record.baseProduct as string,
    name: record.name as string,
    nameEN: record.nameEN,
    url: record.url,
    ean: size.ean,
    price: (record.price as Price).value,
    stock: stock ?? 0,
    color: record.color,
    size: { code, purchasable: size.purchasable, value: size.value, formattedValue: size.formattedValue },
    simplifiedImages: primary && type ? { [type]: primary } : {},
  };
}

/** The catalogue's sizes, then the cart's own older products. */
const cartProduct = (code: string | undefined): ProductFixture | undefined =>
  code ? (catalogueSize(code) ?? catalogue().products.find((candidate) => candidate.code === code)) : undefined;

const round2 = (value: number) => Math.round(value * 100) / 100;
const price = (value: number, currencyIso: string): Price => ({
  currencyIso,
  formattedValue: formatShopAmount(value, currencyIso),
  value: round2(value),
});
type CommerceArea = { sessions: Map<string, CommerceSession>; carts: Map<string, CartState> };
const commerceArea = (state: SandboxState) =>
  state.area<CommerceArea>('commerce-sessions', () => ({ sessions: new Map(), carts: new Map() }));

/** The placed orders, with the customers' history orders in them from the first use. */
export function placedOrders(state: SandboxState): OrderStore {
  return orderStore(state).seedOnce(historyOrders);
}

/** Takes the delivery mode off every open cart, as when the mode chosen stops being offered. */
export function dropDeliveryModes(state: SandboxState): void {
  for (const session of commerceArea(state).sessions.values()) session.cart.deliveryModeCode = undefined;
}

// A cart's code becomes its order's code, so a new cart takes one that no order holds.
function newCartCode(state: SandboxState): string {
  const orders = placedOrders(state);
  let code: string;
  do code = String(Math.floor(10000000 + Math.random() * 89999999));
  while (orders.holds(code));
  return code;
}

function newCart(state: SandboxState): CartState {
  return {
    code: newCartCode(state),
    guid: randomUUID(),
    nextEntryNumber: 0,
    entries: [],
    vouchers: [],
    giftCards: [],
    giftCardBalances: giftCardBalances(state),
    customer: { customerId: randomUUID(), customerType: 'ANONYMOUS' },
  };
}

/** The shop session of the request's cookie, when the web shop knows it and it has used the cart. */
export function findCommerceSession(c: Context, state: SandboxState): CommerceSession | undefined {
  const web = findWebSession(state, getCookie(c, WEB_SESSION_COOKIE));
  return web ? commerceArea(state).sessions.get(web.id) : undefined;
}

/** The cart that the "cartId" cookie names, when this session may take it over. */
function carriedCart(area: CommerceArea, cartId: string | undefined, customerId: string | undefined) {
  const cart = cartId ? area.carts.get(cartId) : undefined;
  return cart && (cart.ownerId === undefined || cart.ownerId === customerId) ? cart : undefined;
}

/**
 * The shop session of the request: the web shop's session of its JSESSIONID, opened (and its cookie set)
 * when it knows none. The cart is the one the "cartId" cookie names, so it survives a new session at
 * sign-in, else the session's own.
 */
function commerceSession(c: Context, state: SandboxState): CommerceSession {
  let web = findWebSession(state, getCookie(c, WEB_SESSION_COOKIE));
  if (!web) {
    web = openWebSession(state);
    setWebSessionCookie(c, web.id);
  }
  web.lastUsedAt = Date.now();
  const area = commerceArea(state);
  const sentCartId = getCookie(c, CART_COOKIE);
  const carried = carriedCart(area, sentCartId, web.customerId);
  let session = area.sessions.get(web.id);
  if (!session) {
    session = { id: web.id, cart: openCart(state) };
    area.sessions.set(web.id, session);
  }
  if (carried && carried !== session.cart) {
    // A cart belongs to one session at a time; the one it left starts afresh.
    for (const other of area.sessions.values()) if (other.cart === carried) other.cart = newCart(state);
    session.cart = carried;
  }
  if (web.customerId) session.cart.ownerId ??= web.customerId;
  // A placed order leaves a new cart behind; it becomes known here and its id follows on this answer.
  area.carts.set(session.cart.guid, session.cart);
  if (sentCartId !== session.cart.guid) setCookie(c, CART_COOKIE, session.cart.guid, { path: '/' });
  return session;
}

function entryJson(entry: Entry, currencyIso: string, taxRate: number): Json | undefined {
  const product = cartProduct(entry.code);
  if (!product) return undefined;
  const { stock: _stock, price: unitPrice, ...described } = product;
  const total = unitPrice * entry.quantity;
  return {
    entryNumber: entry.entryNumber,
    quantity: entry.quantity,
    basePrice: price(unitPrice, currencyIso),
    totalPriceWithoutDiscount: price(total, currencyIso),
    totalPrice: price(total, currencyIso),
    taxAmount: price((total * taxRate) / (100 + taxRate), currencyIso),
    product: { ...described, price: price(unitPrice, currencyIso) },
  };
}

function cartTotals(cart: CartState) {
  const { currencyIso, taxRatePercent } = catalogue();
  const subTotal = cart.entries.reduce((sum, entry) => sum + (cartProduct(entry.code)?.price ?? 0) * entry.quantity, 0);
  const applied = vouchers().filter((voucher) => cart.vouchers.includes(voucher.voucherCode));
  const discounts = applied.map((voucher) => ({ voucher, value: round2((subTotal * voucher.percent) / 100) }));
  const orderPromotions =
    cart.orderPromotions ?? promotions().orderPromotions.filter((promotion) => subTotal >= promotion.threshold);
  const promotionTotal = orderPromotions.reduce((sum, promotion) => sum + promotion.amount, 0);
  const discountTotal = discounts.reduce((sum, discount) => sum + discount.value, 0) + promotionTotal;
  const { freeDeliveryThreshold, deliveryModes } = delivery();
  const mode = deliveryModes.find((candidate) => candidate.code === cart.deliveryModeCode);
  const deliveryCost = !mode || subTotal - discountTotal >= freeDeliveryThreshold ? 0 : mode.cost;
  const total = round2(subTotal - discountTotal + deliveryCost);
  let left = total;
  const cards = giftCardsById(cart.giftCards).map((card) => {
    const applied = Math.min(balanceOf(card, cart.giftCardBalances), left);
    left = round2(left - applied);
    return { card, applied };
  });
  return {
    currencyIso,
    taxRatePercent,
    subTotal,
    discounts,
    orderPromotions,
    discountTotal,
    deliveryCost,
    total,
    cards,
    left,
    mode,
  };
}

/** What the session's bag leaves to pay, as the payment server reads it, and its whole total in minor units. */
export function cartAmount(session: CommerceSession): {
  currency: string;
  value: number;
  minorUnits: number;
  totalMinorUnits: number;
} {
  const { currencyIso, left, total } = cartTotals(session.cart);
  return {
    currency: currencyIso,
    value: left,
    minorUnits: Math.round(left * 100),
    totalMinorUnits: Math.round(total * 100),
  };
}

/** An amount as the payment provider counts it: the currency and its minor units. */
export type PaidAmount = { currency: string; value: number };

/** What the session's bag leaves to pay now, as the provider counts it: its `adyenAmount`. */
export function amountDue(session: CommerceSession): PaidAmount {
  const { currency, minorUnits } = cartAmount(session);
  return { currency, value: minorUnits };
}

/** What the bag of a cart id (the device's cookie) leaves to pay now, when a session holds that cart. */
/** The shop session whose bag is the cart of `guid`. */
export function sessionOfCart(state: SandboxState, guid: string | undefined): CommerceSession | undefined {
  return [...commerceArea(state).sessions.values()].find((candidate) => candidate.cart.guid === guid);
}

function deliveryModeJson(mode: DeliveryModeFixture, cost: number, currencyIso: string): Json {
  const { cost: _cost, countries: _countries, ...described } = mode;
  return { ...described, deliveryCost: price(cost, currencyIso) };
}

/** Returns cost a fee under the free-returns threshold. */
function returnFeeFor(subTotal: number): ReturnFee {
  const { freeFrom, charged, free } = promotions().returns;
  return subTotal >= freeFrom ? free : charged;
}

function cartJson(cart: CartState): Json {
  const totals = cartTotals(cart);
  const { currencyIso, taxRatePercent } = totals;
  const entries = cart.entries.map((entry) => entryJson(entry, currencyIso, taxRatePercent)).filter(Boolean);
  const totalTax = (totals.total * taxRatePercent) / (100 + taxRatePercent);
  return {
    adyenAmount: Math.round(totals.left * 100),
    code: cart.code,
    guid: cart.guid,
    totalPrice: price(totals.total, currencyIso),
    totalAfterGiftCards: price(totals.left, currencyIso),
    totalPriceWithTax: price(totals.total, currencyIso),
    totalTax: price(totalTax, currencyIso),
    totalDiscounts: price(totals.discountTotal, currencyIso),
    entries,
    deliveryCost: price(totals.deliveryCost, currencyIso),
    subTotal: price(totals.subTotal, currencyIso),
    ...(totals.mode ? { deliveryMode: deliveryModeJson(totals.mode, totals.deliveryCost, currencyIso) } : {}),
    ...(cart.deliveryAddress ? { deliveryAddress: cart.deliveryAddress } : {}),
    ...(cart.billingAddress ? { billingAddress: cart.billingAddress } : {}),
    appliedVouchers: totals.discounts.map(({ voucher, value }) => ({
      voucherCode: voucher.voucherCode,
      description: voucher.description,
      appliedValue: price(value, currencyIso),
    })),
    net: false,
    externalTaxEnabled: false,
    customer: { ...cart.customer },
    totalItems: cart.entries.reduce((sum, entry) => sum + entry.quantity, 0),
    orderDiscounts: price(
      totals.orderPromotions.reduce((sum, promotion) => sum + promotion.amount, 0),
      currencyIso,
    ),
    appliedOrderPromotions: totals.orderPromotions.map((promotion) => ({
      promotion: { code: promotion.code, name: promotion.name },
      discountPrice: price(promotion.amount, currencyIso),
    })),
    giftCards: totals.cards.map(({ card, applied }) => ({
      id: card.id,
      type: card.type,
      appliedAmount: price(applied, currencyIso),
      availableAmount: price(balanceOf(card, cart.giftCardBalances) - applied, currencyIso),
    })),
    ...(cart.pickupStore ? { pickupStore: cart.pickupStore } : {}),
    ...(cart.pickupServicePoint ? { pickupServicePoint: cart.pickupServicePoint } : {}),
    ...(cart.carrierCustomerId !== undefined ? { carrierCustomerId: cart.carrierCustomerId } : {}),
    returnFee: returnFeeFor(totals.subTotal),
  };
}

type HistoryOrderFixture = {
  code: string;
  number: string;
  placedAt: string;
  status: string;
  entries: SeedEntry[];
  orderPromotions?: OrderPromotionFixture[];
  vouchers?: string[];
  giftCards?: string[];
  deliveryModeCode?: string;
  deliveryAddress?: Json;
  billingAddress?: Json;
  paymentMethod: string;
  confirmMessage: string;
};

const RECEIVED = 'Order received';
// An order whose payment the bank has not approved yet; it becomes "created" or "cancelled" then.
const PAYMENT_PENDING = 'Payment pending';

const paymentMethodName = (brandCode: string | undefined) =>
  readFixture<{ paymentMethods: { name: string; type: string }[] }>('cart/payment-methods.json').paymentMethods.find(
    (method) => method.type === brandCode,
  )?.name;

/** The order record of a cart, in the cart's own shape with what an order adds. */
function orderRecord(cart: CartState, paymentMethod: string | undefined, confirmMessage: string, status: string): Json {
  const record: Json = {
    ...cartJson(cart),
    guid: randomUUID(),
    status,
    paymentInfo: cart.paymentMethod ? { ...cart.paymentMethod } : {},
    ...(paymentMethod ? { paymentMethod: { name: paymentMethod } } : {}),
    progressIndication: { confirmMessage },
  };
  for (const member of ['adyenAmount', 'returnFee', 'totalItems', 'orderDiscounts']) delete record[member];
  return record;
}

function storedOrder(
  cart: CartState,
  record: Json,
  sessionId: string,
  placedAt: string,
  number = cart.code,
): StoredOrder {
  return {
    code: cart.code,
    guid: record.guid as string,
    number,
    ...(cart.ownerId ? { ownerId: cart.ownerId } : {}),
    sessionId,
    placedAt,
    status: record.status as string,
    record,
  };
}

/** The customers' past orders, built like any placed order from their fixture's carts. */
function historyOrders(): StoredOrder[] {
  const { ownerId, orders } = readFixture<{ ownerId: string; orders: HistoryOrderFixture[] }>('orders/history.json');
  return orders.map((fixture) => {
    const cart: CartState = {
      code: fixture.code,
      guid: randomUUID(),
      nextEntryNumber: fixture.entries.length,
      entries: fixture.entries.map((entry, entryNumber) => ({ entryNumber, ...entry })),
      vouchers: fixture.vouchers ?? [],
      giftCards: fixture.giftCards ?? [],
      deliveryModeCode: fixture.deliveryModeCode,
      deliveryAddress: postalAddress(fixture.deliveryAddress),
      billingAddress: postalAddress(fixture.billingAddress),
      customer: { customerId: ownerId, customerType: 'ANONYMOUS' },
      ownerId,
      orderPromotions: fixture.orderPromotions,
    };
    const record = orderRecord(cart, fixture.paymentMethod, fixture.confirmMessage, fixture.status);
    return storedOrder(cart, record, `history-${fixture.code}`, fixture.placedAt, fixture.number);
  });
}

/** A cart the back end will not turn into an order, with its reason. */
export class OrderRefusedError extends Error {
  override name = 'OrderRefusedError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Why the session's cart cannot become an order now, if it cannot: the checks the back end runs before it
 * places one. A payment's amount must be what the bag leaves to pay at this moment, in its currency.
 */
export function orderRefusal(session: CommerceSession, paid?: PaidAmount): OrderRefusedError | undefined {
  const { cart } = session;
  const mode = delivery().deliveryModes.find((candidate) => candidate.code === cart.deliveryModeCode);
  if (!mode) return new OrderRefusedError('DELIVERY_MODE_MISSING', 'Choose a delivery method before you pay.');
  if (!deliveryOffered(cart, mode)) {
    return new OrderRefusedError('DELIVERY_MODE_NOT_OFFERED', 'This delivery method is not offered for your address.');
  }
  const due = paid && amountDue(session);
  if (paid && due && (paid.currency !== due.currency || paid.value !== due.value)) return bagChanged();
  return undefined;
}

/** An express payment names its pickup store: a store pickup cart takes it, when the store is one of the shop's. */
export function takeExpressPickupStore(session: CommerceSession, storeId: unknown): void {
  const mode = delivery().deliveryModes.find((candidate) => candidate.code === session.cart.deliveryModeCode);
  const store = stores().find((candidate) => storeIdOf(candidate) === storeId);
  if (mode?.deliveryMethod === 'pickupStore' && store) session.cart.pickupStore = store;
}

/** The refusal of a payment made for the bag as it was before a change. */
export const bagChanged = () =>
  new OrderRefusedError(
    'AMOUNT_MISMATCH',
    'Your bag changed during payment, so no order was placed and nothing was charged.',
  );

/** A pickup goes to its chosen store or point; a home delivery only to a country the method serves. */
function deliveryOffered(cart: CartState, mode: DeliveryModeFixture): boolean {
  if (mode.deliveryMethod === 'pickupStore') return Boolean(cart.pickupStore);
  if (mode.deliveryMethod === 'pickupServicePoint') return Boolean(cart.pickupServicePoint);
  const country = (cart.deliveryAddress?.country as Json | undefined)?.isocode;
  return typeof country !== 'string' || mode.countries.includes(country.toUpperCase());
}

/**
 * Turns the session's cart into an order under the cart's code, keeps it in the order store with its owner
 * and session, and gives the session a fresh cart. A cart without a delivery mode it may have, or one whose
 * payment is not what it leaves to pay, is refused. An order whose payment waits for the bank is kept as
 * "pending" until the payment server settles it.
 */
export function placeOrder(
  state: SandboxState,
  session: CommerceSession,
  {
    paid,
    placedAt = new Date().toISOString(),
    paymentPending = false,
  }: { paid?: PaidAmount; placedAt?: string; paymentPending?: boolean } = {},
): Json {
  const refusal = orderRefusal(session, paid);
  if (refusal) throw refusal;
  const cart = session.cart;
  const [message, status] = paymentPending ? [PAYMENT_PENDING, 'pending'] : [RECEIVED, 'created'];
  const record = orderRecord(cart, paymentMethodName(cart.paymentMethod?.brandCode), message, status);
  placedOrders(state).add(storedOrder(cart, record, session.id, placedAt));
  if (cart.giftCardBalances) spendGiftCards(cart.giftCardBalances, cartTotals(cart).cards);
  // A placed cart is gone: its id, still in the device's cookie, must not bring it back.
  commerceArea(state).carts.delete(cart.guid);
  const { customer, ownerId } = cart;
  session.cart = { ...newCart(state), customer, ...(ownerId ? { ownerId } : {}) };
  return record;
}

/** Places an order for a customer from the given entries, as a signed-in session of theirs would. */
export function placeOrderFor(state: SandboxState, customerId: string, entries: SeedEntry[], placedAt?: string): Json {
  const cart = { ...newCart(state), ownerId: customerId };
  cart.entries = entries.map((entry) => ({ entryNumber: cart.nextEntryNumber++, ...entry }));
  cart.deliveryModeCode = 'vl_home_standard';
  return placeOrder(state, { id: `helper-${randomUUID()}`, cart }, { placedAt });
}

const SEED_ENTRIES: SeedEntry[][] = [
  [{ code: 'V1000-M', quantity: 1 }],
  [{ code: 'V1010-S', quantity: 2 }],
  [
    { code: 'V1020-3032', quantity: 1 },
    { code: 'V1003-L', quantity: 1 },
  ],
];
const DAY_MS = 24 * 60 * 60 * 1000;

/** Gives a customer `count` more orders, a day apart and older than the history's, for paging. */
export function seedCustomerOrders(state: SandboxState, customerId: string, count = 120): void {
  const oldest = Math.min(
    ...placedOrders(state)
      .historyOf(customerId)
      .map((order) => Date.parse(order.placedAt)),
  );
  const start = Number.isFinite(oldest) ? oldest : Date.now();
  for (let index = 1; index <= count; index++) {
    const placedAt = new Date(start - index * DAY_MS).toISOString();
    placeOrderFor(state, customerId, SEED_ENTRIES[index % SEED_ENTRIES.length]!, placedAt);
  }
}

function badRequest(c: Context, type: string, message: string, status: 400 | 404 = 400) {
  return c.json({ errors: [{ type, message }] }, status);
}

function readEntryNumber(c: Context, cart: CartState): Entry | undefined {
  const entryNumber = Number(c.req.param('entryNumber'));
  return cart.entries.find((entry) => entry.entryNumber === entryNumber);
}

function readQuantity(raw: string | undefined): number | undefined {
  if (raw === undefined) return 1;
  const quantity = Number(raw);
  return Number.isInteger(quantity) && quantity >= 0 ? quantity : undefined;
}

/** Sets an entry's quantity within the stock and reports the change the way the back end does. */
function stockOf(state: SandboxState, code: string): number {
  return stockOverrides(state).get(code) ?? cartProduct(code)?.stock ?? 0;
}

function lowStock(stock: number, quantity: number): Json {
  return { statusCode: 'lowStock', statusMessage: `Only ${stock} left in stock; the quantity was adjusted.`, quantity };
}

/** Trims the entries that the stock no longer covers, with one modification per trimmed entry. */
function trimToStock(state: SandboxState, cart: CartState): Json[] {
  const modifications: Json[] = [];
  for (const entry of [...cart.entries]) {
    const stock = stockOf(state, entry.code);
    if (entry.quantity <= stock) continue;
    entry.quantity = stock;
    if (stock === 0) cart.entries = cart.entries.filter((candidate) => candidate !== entry);
    modifications.push(lowStock(stock, stock));
  }
  return modifications;
}

function applyQuantity(state: SandboxState, cart: CartState, entry: Entry, wanted: number): Json {
  const stock = stockOf(state, entry.code);
  const quantity = Math.min(wanted, stock);
  entry.quantity = quantity;
  if (quantity === 0) cart.entries = cart.entries.filter((candidate) => candidate !== entry);
  return quantity === wanted ? { statusCode: 'success', statusMessage: '', quantity } : lowStock(stock, quantity);
}

async function readJson(c: Context): Promise<Json> {
  const text = await c.req.text();
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedRequestError('The request body is not valid JSON.');
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Json) : {};
}

function postalAddress(address: Json | undefined): Json | undefined {
  if (!address) return undefined;
  const country = address.country as Json | undefined;
  return {
    ...address,
    ...(country?.isocode ? { country: { isocode: String(country.isocode).toUpperCase() } } : {}),
    ...formattedAddressFields(address),
  };
}

/** As the back end stores a cart address: it keeps the id it was sent with, else gets a new one. */
function storedAddress(address: Json | undefined): Json | undefined {
  const stored = postalAddress(address);
  if (!stored) return undefined;
  return { ...stored, id: typeof stored.id === 'string' && stored.id !== '' ? stored.id : `addr-${randomUUID()}` };
}

/**
 * The cart's delivery address once a pickup point is chosen: the point's own address, with the point's name as
 * the company and no person's name, as the back end delivers there. Nothing for a point without an address.
 */
function pickupDeliveryAddress(point: Json): Json | undefined {
  const address = point.address as Json | undefined;
  if (!address) return undefined;
  const { street, houseNumber, postcode, city, country } = address;
  const company = point.vlB2BUnitName1 ?? point.displayName ?? point.name;
  return storedAddress({ street, houseNumber, postcode, city, country, company });
}

function modesFor(countryCode: string | undefined, currencyIso: string, subTotal: number): Json[] {
  const { freeDeliveryThreshold, deliveryModes } = delivery();
  return deliveryModes
    .filter((mode) => !countryCode || mode.countries.includes(countryCode.toUpperCase()))
    .map((mode) => deliveryModeJson(mode, subTotal >= freeDeliveryThreshold ? 0 : mode.cost, currencyIso));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export type NewsletterSubscription = { email: string; entryPoint: string };

/** The newsletter sign-ups the sandbox accepted, oldest first. */
export function newsletterSubscriptions(state: SandboxState): NewsletterSubscription[] {
  return state.area('newsletter', () => [] as NewsletterSubscription[]);
}

const ENTRY_POINTS = new Set([
  'CREATE_ACCOUNT_ONLINE',
  'CREATE_ACCOUNT_OFFLINE',
  'PRODUCT_COMING_SOON',
  'VARIANT_BACK_IN_STOCK',
  'FOOTER',
  'SUBSCRIPTION_COMPONENT',
  'NEWSLETTER_POPUP',
  'NEWSLETTER_QUBIT',
  'REGISTRATION_STANDALONE',
]);

/** The app API v3 on the web shop's sessions (the JSESSIONID cookie): one cart per session, never shared. */
export const registerCartRoutes: RouteModule = (app, { state }) => {
  const cartAnswer = (c: Context, session: CommerceSession, extra: Json = {}) =>
    c.json({ cart: cartJson(session.cart), ...extra });

  app.get(`${V3}/cart`, (c) => {
    const session = commerceSession(c, state);
    const modifications = trimToStock(state, session.cart);
    return cartAnswer(c, session, modifications.length > 0 ? { cartModifications: modifications } : {});
  });

  app.post(`${V3}/cart/entries`, (c) => {
    const session = commerceSession(c, state);
    const code = c.req.query('code');
    const product = cartProduct(code);
    if (!product) return badRequest(c, 'UnknownIdentifierError', `Product with code '${code ?? ''}' not found.`);
    const wanted = readQuantity(c.req.query('qty'));
    if (!wanted) return badRequest(c, 'CartEntryError', 'Quantity must be a positive whole number.');
    const cart = session.cart;
    let entry = cart.entries.find((candidate) => candidate.code === product.code);
    if (!entry) {
      entry = { entryNumber: cart.nextEntryNumber++, code: product.code, quantity: 0 };
      cart.entries.push(entry);
    }
    const eventPayload = c.req.query('eventPayload');
    if (eventPayload !== undefined) cartEventPayloads(state).push(eventPayload);
    const modification = applyQuantity(state, cart, entry, entry.quantity + wanted);
    return cartAnswer(c, session, { cartModifications: [modification] });
  });

  app.delete(`${V3}/cart/entries/:entryNumber`, (c) => {
    const session = commerceSession(c, state);
    const entry = readEntryNumber(c, session.cart);
    if (!entry) return badRequest(c, 'CartEntryError', 'Entry not found.');
    session.cart.entries = session.cart.entries.filter((candidate) => candidate !== entry);
    return cartAnswer(c, session);
  });

  app.patch(`${V3}/cart/entries/:entryNumber`, (c) => {
    const session = commerceSession(c, state);
    const entry = readEntryNumber(c, session.cart);
    if (!entry) return badRequest(c, 'CartEntryError', 'Entry not found.');
    const wanted = readQuantity(c.req.query('qty'));
    if (wanted === undefined) return badRequest(c, 'CartEntryError', 'Quantity must be a whole number.');
    const modification = applyQuantity(state, session.cart, entry, wanted);
    return cartAnswer(c, session, { cartModifications: [modification] });
  });

  // Read by code in any case or by guid, among the signed-in customer's orders, or a guest session's own.
  app.get(`${V3}/order/:orderCode`, (c) => {
    const session = commerceSession(c, state);
    const customerId = findWebSession(state, getCookie(c, WEB_SESSION_COOKIE))?.customerId;
    const order = placedOrders(state).readFor(c.req.param('orderCode'), { customerId, sessionId: session.id });
    if (!order) return badRequest(c, 'NotFoundError', 'Order not found.', 404);
    return c.json(order.record);
  });

  app.post(`${V3}/checkout/create-guest`, (c) => {
    const session = commerceSession(c, state);
    const email = c.req.query('email') ?? '';
    if (!EMAIL.test(email)) return badRequest(c, 'ValidationError', 'Please enter a valid e-mail address.');
    session.cart.customer = { customerId: session.cart.customer.customerId, customerType: 'GUEST', email };
    return c.json({ customerId: session.cart.customer.customerId, customerType: 'GUEST', email });
  });

  app.post(`${V3}/cart/customeridatcarrier`, (c) => {
    const session = commerceSession(c, state);
    session.cart.carrierCustomerId = c.req.query('customerIDAtCarrier') ?? '';
    return c.json({});
  });

  app.get(`${V3}/cart/deliverymodes`, (c) => {
    const session = commerceSession(c, state);
    const { currencyIso, subTotal } = cartTotals(session.cart);
    const country = (session.cart.deliveryAddress?.country as Json | undefined)?.isocode as string | undefined;
    return c.json({ availableDeliveryModes: modesFor(country, currencyIso, subTotal) });
  });

  app.post(`${V3}/cart/deliverymodes-address-change`, async (c) => {
    const session = commerceSession(c, state);
    const address = await readJson(c);
    const { currencyIso, subTotal } = cartTotals(session.cart);
    const country = (address.country as Json | undefined)?.isocode as string | undefined;
    return c.json({ availableDeliveryModes: modesFor(country, currencyIso, subTotal) });
  });

  const chooseMode = (c: Context, session: CommerceSession, method?: string) => {
    const code = c.req.query('deliveryModeId');
    const mode = delivery().deliveryModes.find((candidate) => candidate.code === code);
    if (!mode || (method && mode.deliveryMethod !== method)) return undefined;
    session.cart.deliveryModeCode = mode.code;
    return mode;
  };

  app.put(`${V3}/cart/deliverymode`, (c) => {
    const session = commerceSession(c, state);
    if (!chooseMode(c, session)) return badRequest(c, 'DeliveryModeError', 'This delivery mode is not available.');
    session.cart.pickupStore = undefined;
    session.cart.pickupServicePoint = undefined;
    // Like every cart answer, it reports the entries it had to trim to a lowered stock.
    const modifications = trimToStock(state, session.cart);
    return cartAnswer(c, session, modifications.length > 0 ? { cartModifications: modifications } : {});
  });

  app.put(`${V3}/cart/set-pickup-store`, (c) => {
    const session = commerceSession(c, state);
    const storeId = c.req.query('storeId');
    const store = storeId ? stores().find((candidate) => storeIdOf(candidate) === storeId) : undefined;
    if (!store) return badRequest(c, 'StoreError', 'This store cannot be chosen.');
    if (!chooseMode(c, session, 'pickupStore'))
      return badRequest(c, 'DeliveryModeError', 'This delivery mode is not available.');
    session.cart.pickupStore = store;
    session.cart.pickupServicePoint = undefined;
    session.cart.deliveryAddress = pickupDeliveryAddress(store) ?? session.cart.deliveryAddress;
    return cartAnswer(c, session);
  });

  app.put(`${V3}/cart/pickup-servicepoint`, async (c) => {
    const session = commerceSession(c, state);
    const point = await readJson(c);
    if (!point.externalId && !point.name) return badRequest(c, 'ServicePointError', 'The service point has no id.');
    if (!chooseMode(c, session, 'pickupServicePoint'))
      return badRequest(c, 'DeliveryModeError', 'This delivery mode is not available.');
    session.cart.pickupServicePoint = point;
    session.cart.pickupStore = undefined;
    session.cart.deliveryAddress = pickupDeliveryAddress(point) ?? session.cart.deliveryAddress;
    return cartAnswer(c, session);
  });

  app.post(`${V3}/cart/shipping-page-info`, async (c) => {
    const session = commerceSession(c, state);
    const form = await readJson(c);
    // The back end holds each address to its published rules before it keeps either.
    const given = [form.shippingAddress, form.useShippingAsBilling ? undefined : form.billingAddress];
    for (const address of given) {
      const refusal = address && typeof address === 'object' ? addressRefusal(address as Json) : undefined;
      if (refusal) return c.json({ errors: [{ type: 'ValidationError', reason: 'invalid', ...refusal }] }, 400);
    }
    const shipping = storedAddress(form.shippingAddress as Json | undefined);
    if (shipping) session.cart.deliveryAddress = shipping;
    const billing = form.useShippingAsBilling ? shipping : storedAddress(form.billingAddress as Json | undefined);
    if (billing) session.cart.billingAddress = billing;
    const email = (form.contactDetails as Json | undefined)?.email;
    if (typeof email === 'string' && EMAIL.test(email)) session.cart.customer = { ...session.cart.customer, email };
    if (typeof form.carrierCustomerId === 'string') session.cart.carrierCustomerId = form.carrierCustomerId;
    return cartAnswer(c, session);
  });

  app.post(`${V3}/cart/continue-apple-pay-order`, async (c) => {
    const session = commerceSession(c, state);
    session.cart.applePayContext = await readJson(c);
    return cartAnswer(c, session);
  });

  app.get(`${V3}/cart/reset-apple-pay-order`, (c) => {
    const session = commerceSession(c, state);
    session.cart.applePayContext = undefined;
    return cartAnswer(c, session);
  });

  app.get(`${V3}/cart/webdropinpaymentmethods`, (c) => {
    commerceSession(c, state);
    return c.json(readFixture('cart/payment-methods.json'));
  });

  app.put(`${V3}/cart/paymentdetails`, (c) => {
    const session = commerceSession(c, state);
    const brandCode = c.req.query('brandCode');
    const isAdyenWebDropInRequest = c.req.query('isAdyenWebDropInRequest');
    const issuerId = c.req.query('issuerId');
    if (!brandCode || isAdyenWebDropInRequest === undefined || issuerId === undefined) {
      return badRequest(c, 'PaymentDetailsError', 'brandCode, isAdyenWebDropInRequest and issuerId are required.');
    }
    session.cart.paymentMethod = { brandCode, issuerId, isAdyenWebDropInRequest: isAdyenWebDropInRequest === 'true' };
    return cartAnswer(c, session);
  });

  app.post(`${V3}/cart/vouchers`, async (c) => {
    const session = commerceSession(c, state);
    const form = await c.req.parseBody();
    if (typeof form.giftCardPIN === 'string' && form.giftCardPIN !== '') {
      const id = typeof form.voucherId === 'string' ? form.voucherId : '';
      const checked = checkGiftCardPin(state, { id, pin: form.giftCardPIN });
      if ('refusal' in checked) {
        const { type, message, status } = checked.refusal;
        return badRequest(c, type, message, status);
      }
      const { card } = checked;
      if (!session.cart.giftCards.includes(card.id)) session.cart.giftCards.push(card.id);
      return c.json({ cart: cartJson(session.cart) });
    }
    const code = typeof form.voucherId === 'string' ? form.voucherId.trim().toUpperCase() : '';
    const voucher = vouchers().find((candidate) => candidate.voucherCode === code);
    if (!voucher) return badRequest(c, 'VoucherOperationError', 'The voucher code is not valid.');
    if (session.cart.entries.length === 0)
      return badRequest(c, 'VoucherOperationError', 'Add an item to your bag first.');
    if (!session.cart.vouchers.includes(voucher.voucherCode)) session.cart.vouchers.push(voucher.voucherCode);
    return c.json({ cart: cartJson(session.cart) });
  });

  app.delete(`${V3}/cart/vouchers`, async (c) => {
    const session = commerceSession(c, state);
    const form = await c.req.parseBody();
    const code = typeof form.voucherId === 'string' ? form.voucherId : '';
    const applied = [...session.cart.vouchers, ...session.cart.giftCards];
    if (!applied.includes(code)) return badRequest(c, 'VoucherOperationError', 'This voucher is not applied.');
    session.cart.vouchers = session.cart.vouchers.filter((candidate) => candidate !== code);
    session.cart.giftCards = session.cart.giftCards.filter((candidate) => candidate !== code);
    return cartAnswer(c, session);
  });

  app.post(`${V3}/user/subscribe`, async (c) => {
    commerceSession(c, state);
    const entryPoint = c.req.query('entryPoint') ?? '';
    if (!ENTRY_POINTS.has(entryPoint)) return badRequest(c, 'ValidationError', 'Unknown entry point.');
    const form = await c.req.parseBody();
    if (typeof form.email !== 'string' || !EMAIL.test(form.email)) {
      return badRequest(c, 'ValidationError', 'Please enter a valid e-mail address.');
    }
    // The registration has no captcha service: its empty answer passes there only.
    const captchaFree = entryPoint === 'REGISTRATION_STANDALONE' && form.captcha === '';
    if (typeof form.captcha !== 'string' || (form.captcha === '' && !captchaFree)) {
      return badRequest(c, 'CaptchaValidateError', 'The CAPTCHA response failed validation.');
    }
    newsletterSubscriptions(state).push({ email: form.email, entryPoint });
    return c.json({});
  });
};
