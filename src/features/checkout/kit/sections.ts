/** The checkout's section keys; a section is named by its value everywhere (step lists, renderers, keys). */
export const CheckoutSection = {
  Header: 'header',
  Banner: 'banner',
  Stepper: 'stepper',
  Address: 'address',
  DeliveryMethod: 'deliveryMethod',
  BillingToggle: 'billingToggle',
  ShoppingBag: 'shoppingBag',
  OrderSummary: 'orderSummary',
  Voucher: 'voucher',
  Cta: 'cta',
  PaymentMethod: 'paymentMethod',
  Terms: 'terms',
  AddressSummary: 'addressSummary',
  DeliverySummary: 'deliverySummary',
  Confirmation: 'confirmation',
  PickupPoint: 'pickupPoint',
} as const;

/** A section's value, as step lists and renderer maps name it. */
export type CheckoutSectionKey = (typeof CheckoutSection)[keyof typeof CheckoutSection];

type StepperStepState = 'completed' | 'active' | 'disabled';

export type StepperStep = {
  label: string;
  stepNumber: number;
  state: StepperStepState;
  onPress?: () => void;
};

export type StepperConfigEntry = { key: string; label: string };
export type StepperOptions = { completedSteps?: readonly string[] };

/** A part the kit hands to its section's renderer unchanged; its fields are agreed by builder and renderer. */
export type SectionPart = Record<string, unknown>;

/**
 * What the kit screen shows, one part per section. An absent or null part hides its section; an empty
 * record shows it.
 */
export type CheckoutKitModel = {
  header?: SectionPart | null;
  bannerText?: string | null;
  stepper?: StepperStep[] | null;
  address?: SectionPart | null;
  delivery?: SectionPart | null;
  billing?: SectionPart | null;
  shoppingBag?: SectionPart | null;
  orderSummary?: SectionPart | null;
  voucher?: SectionPart | null;
  cta?: SectionPart | null;
  payment?: SectionPart | null;
  terms?: SectionPart | null;
  addressSummary?: SectionPart | null;
  deliverySummary?: SectionPart | null;
  confirmation?: SectionPart | null;
  pickupPoint?: SectionPart | null;
};

const PART_OF_SECTION: Record<CheckoutSectionKey, keyof CheckoutKitModel> = {
  header: 'header',
  banner: 'bannerText',
  stepper: 'stepper',
  address: 'address',
  deliveryMethod: 'delivery',
  billingToggle: 'billing',
  shoppingBag: 'shoppingBag',
  orderSummary: 'orderSummary',
  voucher: 'voucher',
  cta: 'cta',
  paymentMethod: 'payment',
  terms: 'terms',
  addressSummary: 'addressSummary',
  deliverySummary: 'deliverySummary',
  confirmation: 'confirmation',
  pickupPoint: 'pickupPoint',
};

/** The props a section's renderer receives from the model, or null when the section is hidden. */
export function sectionProps(model: CheckoutKitModel, key: string): SectionPart | null {
  if (!Object.hasOwn(PART_OF_SECTION, key)) return null;
  const part = model[PART_OF_SECTION[key as CheckoutSectionKey]];
  if (part === undefined || part === null) return null;
  if (key === CheckoutSection.Banner) return { text: part };
  if (key === CheckoutSection.Stepper) return { steps: part };
  return part as SectionPart;
}
