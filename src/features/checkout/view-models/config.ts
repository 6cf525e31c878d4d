import { CheckoutSection, type CheckoutSectionKey, type StepperConfigEntry } from '@/src/features/checkout/kit';
import type { FlowStep } from '@/src/features/checkout/machine';

/** The stepper's steps in order; the route's stepper derives their states from the flow step. */
export const VELMO_STEPPER_CONFIG: readonly StepperConfigEntry[] = Object.freeze([
  { key: 'LOGIN', label: 'Log in' },
  { key: 'DELIVERY', label: 'Delivery' },
  { key: 'PAYMENT', label: 'Payment' },
]);

const {
  Header,
  Banner,
  Stepper,
  Address,
  DeliveryMethod,
  PickupPoint,
  Cta,
  ShoppingBag,
  OrderSummary,
  Terms,
  PaymentMethod,
  AddressSummary,
  Confirmation,
} = CheckoutSection;

/** The sections of each step, in display order. */
export const VELMO_SECTIONS_BY_STEP: Readonly<Record<FlowStep, readonly CheckoutSectionKey[]>> = Object.freeze({
  DELIVERY: [Header, Banner, Stepper, Address, DeliveryMethod, PickupPoint, Cta, ShoppingBag, OrderSummary],
  PAYMENT: [Header, Banner, Stepper, Terms, PaymentMethod, AddressSummary, ShoppingBag, OrderSummary],
  CONFIRMATION: [Header, Banner, Confirmation],
});
