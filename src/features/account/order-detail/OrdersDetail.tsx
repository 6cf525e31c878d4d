/*
 * Shows one order by the id in the route: items, amounts, status and addresses. The outer screen
 * decodes the route and draws the frame, the middle component fetches and checks the answer, and
 * the memoised body draws it. The fetch suspends and failures are thrown, so the boundary between
 * screen and content supplies both the loading and the error view. The id is kept as given for the
 * heading, while its lower-case form is what goes to the API.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { useSuspenseGetOrderByOrderCode, type Order } from '@/packages/api/cart';
import { InvalidPathParameterError, isSafePathSegment } from '@/packages/api/occ';
import { Divider, Text, interpolateString } from '@/packages/components';
import { Accordion } from '@/packages/components/controls';
import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { useCurrency } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';
import { humanizeOrderStatus, useFocusedFrame } from '@/packages/utils';
import { DiscountSection, ItemGiftCard, ItemPromotion, ItemVoucher } from '@/src/features/shopping-bag/discount-rows';

import { AccountFrame, AccountLoading } from '../frame/AccountFrame';
import { ACCOUNT_INK } from '../frame/ink';
import { ORDER_COMPLETED_COLOR } from '../orders/ordersModel';
import {
  addressName,
  composedAddressText,
  decodeOrderId,
  isOrderAnswerFor,
  OrderMismatchError,
  orderAddressLabel,
  orderRecordOf,
  promotionsTotal,
  routeText,
  summaryLabel,
} from './orderDetailModel';
import { OrderItem } from './OrderItem';

const SCREEN = 'Orders Detail screen';
const GREY = '#6E6E6D';
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
// As the checkout's confirmation tells an order whose payment waits for the bank.
const PAYMENT_PENDING =
  "Your payment is waiting for your bank's answer. Your order goes ahead once the bank approves it; My orders shows its status.";

type GetWordValue = (key: string) => string;

/**
 * The children are for the eye only and `label` with `value` is what gets spoken, so a caller must
 * pass the same amount in both.
 */
function SummaryRow({ label, value, children }: { label: string; value: string; children: ReactNode }) {
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={summaryLabel(label, value)}>
      <View {...HIDDEN} className="flex-row items-center justify-between gap-2">
        {children}
      </View>
    </View>
  );
}

/**
 * The spoken label comes separately from the lines, because the lines are hidden from the screen
 * reader. The index is a sufficient key, since lines can repeat or be blank and hold no state.
 */
function AddressSection({ title, lines, label }: { title: string; lines: string[]; label: string }) {
  return (
    <Accordion title={title} defaultExpanded>
      <View accessible accessibilityRole="text" accessibilityLabel={label}>
        <View {...HIDDEN} className="gap-1">
          {lines.map((line, index) => (
            <Text key={index} className="text-sm">
              {line}
            </Text>
          ))}
        </View>
      </View>
    </Accordion>
  );
}

/**
 * `status` is the route's text and may be empty; the fallbacks to the order's own data are chosen
 * in the body.
 */
type BodyProps = { order: Order; orderId: string; status: string; getWordValue: GetWordValue };

/** The order as answered; drawn once per answer. */
const OrderBody = memo(function OrderBody({ order, orderId, status, getWordValue }: BodyProps) {
  const { format } = useCurrency();
  const { externalTaxEnabled } = useBaseSiteConfiguration();
  // The payment method is read through a cast because the `Order` type is not relied on to declare
  // it; a missing name becomes an empty line.
  const paymentName = (order as { paymentMethod?: { name?: string } }).paymentMethod?.name ?? '';
  const deliveryName = order.deliveryMode?.name ?? '';
  // Shown behind a minus sign in the discount title, and only when it is above zero, so "-0"
  // cannot appear.
  const promotionSum = promotionsTotal(order.appliedOrderPromotions);
  const accordionLabels = {
    expandedLabel: getWordValue('ordersDetail.accessibility.accordionExpanded'),
    collapsedLabel: getWordValue('ordersDetail.accessibility.accordionCollapsed'),
  };
  // The route's status comes first, then the order's confirmation message; with neither, the text
  // is empty and no badge is drawn. "completed" in the route therefore hides a confirmation
  // message.
  const badge = status || order.progressIndication?.confirmMessage || '';
  // Here the fallback is the order's own status, which the badge does not use. With "pending" in
  // the order and nothing in the route the notice shows; with "completed" in the route it does
  // not.
  const paymentPending = (status || (order as { status?: string }).status) === 'pending';
  // Looks at the route's status alone, matched exactly, so a badge filled from the confirmation
  // message has the ink colour.
  const badgeColor = status === 'completed' ? ORDER_COMPLETED_COLOR : ACCOUNT_INK;
  const shippingLabel = `${getWordValue('ordersDetail.shipping')} (${deliveryName})`;
  // Only an exact 0 reads as free. A missing cost is not 0, so it goes to the formatter like any
  // other amount.
  const shippingValue =
    order.deliveryCost?.value === 0 ? getWordValue('ordersDetail.free') : format(order.deliveryCost?.value);
  const delivery = order.deliveryAddress;
  const billing = order.billingAddress;
  const deliveryPerson = addressName(delivery);
  // A missing name or phone takes no line here. The last line is present in either case: the
  // ready-made address when it has text, otherwise one composed from its fields.
  const deliveryLines = [
    ...(deliveryPerson ? [deliveryPerson] : []),
    ...(delivery?.phone ? [delivery.phone] : []),
    delivery?.formattedAddress || composedAddressText(delivery),
  ];
  // Billing has a fixed set of three lines, so a missing phone leaves its line blank instead of
  // moving the address up, and the address is composed from its fields.
  const billingLines = [
    `${billing?.firstName ?? ''} ${billing?.lastName ?? ''}`,
    billing?.phone ?? '',
    composedAddressText(billing),
  ];

  return (
    <ScrollView testID="order-detail" contentContainerClassName="gap-4 px-4 pb-8 pt-2">
      <Text accessibilityRole="header" className="text-base font-bold">
        {interpolateString(getWordValue('ordersDetail.orderNumber'), { orderId })}
      </Text>
      <View accessibilityRole="list" accessibilityLabel={getWordValue('ordersDetail.accessibility.itemsList')}>
        {(order.entries ?? []).map((entry, index) => (
          <View key={entry.product?.code ?? index} accessibilityRole="listitem">
            <OrderItem entry={entry} getWordValue={getWordValue} />
          </View>
        ))}
      </View>
      <Divider />
      <View className="gap-2">
        <SummaryRow label={getWordValue('ordersDetail.subtotal')} value={format(order.subTotal?.value)}>
          <Text className="text-sm">{getWordValue('ordersDetail.subtotal')}</Text>
          <Text className="text-sm font-bold">{format(order.subTotal?.value)}</Text>
        </SummaryRow>
        <DiscountSection
          items={order.appliedOrderPromotions}
          title={getWordValue('ordersDetail.discountsTitle')}
          showCount
          titleExtra={promotionSum > 0 ? <Text className="text-xs font-bold">-{format(promotionSum)}</Text> : undefined}
          {...accordionLabels}
          renderItem={(promotion) => <ItemPromotion voucher={promotion} />}
        />
        <DiscountSection
          items={order.appliedVouchers}
          title={getWordValue('ordersDetail.voucherTitle')}
          showCount
          {...accordionLabels}
          renderItem={(voucher) => (
            <ItemVoucher voucher={voucher} appliedKey="ordersDetail.voucherApplied" getWordValue={getWordValue} />
          )}
        />
        <SummaryRow label={shippingLabel} value={shippingValue}>
          <Text className="shrink text-sm">
            {getWordValue('ordersDetail.shipping')} <Text style={{ color: GREY }}>({deliveryName})</Text>
          </Text>
          <Text className="text-sm">{shippingValue}</Text>
        </SummaryRow>
        {externalTaxEnabled ? (
          <SummaryRow label={getWordValue('ordersDetail.tax')} value={format(order.totalTax?.value)}>
            <Text className="text-sm">{getWordValue('ordersDetail.tax')}</Text>
            <Text className="text-sm">{format(order.totalTax?.value)}</Text>
          </SummaryRow>
        ) : null}
        <DiscountSection
          items={order.giftCards}
          title={getWordValue('ordersDetail.giftCardTitle')}
          showCount
          {...accordionLabels}
          renderItem={(card) => (
            <ItemGiftCard voucher={card} appliedKey="ordersDetail.giftCardApplied" getWordValue={getWordValue} />
          )}
        />
      </View>
      <Divider />
      <SummaryRow
        label={`${getWordValue('ordersDetail.total')} ${getWordValue('ordersDetail.inclVat')}`}
        value={format(order.totalAfterGiftCards?.value)}
      >
        <Text className="shrink text-sm">
          <Text className="font-bold">{getWordValue('ordersDetail.total')}</Text> {getWordValue('ordersDetail.inclVat')}
        </Text>
        <Text className="text-sm font-bold">{format(order.totalAfterGiftCards?.value)}</Text>
      </SummaryRow>
      <Divider />
      <SummaryRow label={getWordValue('ordersDetail.orderStatus')} value={status ? humanizeOrderStatus(status) : badge}>
        <Text className="text-sm">{getWordValue('ordersDetail.orderStatus')}</Text>
        {badge ? (
          <View testID="order-status-badge" className="px-2 py-1" style={{ backgroundColor: badgeColor }}>
            <Text className="text-xs capitalize text-white">{badge}</Text>
          </View>
        ) : null}
      </SummaryRow>
      {paymentPending ? (
        <Text testID="order-payment-pending" className="text-sm">
          {getWordValue('ordersDetail.paymentPending') || PAYMENT_PENDING}
        </Text>
      ) : null}
      <View className="gap-4">
        <AddressSection
          title={getWordValue('ordersDetail.shippingDetails')}
          lines={deliveryLines}
          label={orderAddressLabel(delivery, true)}
        />
        <AddressSection
          title={getWordValue('ordersDetail.billingAddress')}
          lines={billingLines}
          label={orderAddressLabel(billing, false)}
        />
        <AddressSection
          title={getWordValue('ordersDetail.shippingMethod')}
          lines={[deliveryName]}
          label={deliveryName}
        />
        <AddressSection title={getWordValue('ordersDetail.paymentMethod')} lines={[paymentName]} label={paymentName} />
      </View>
    </ScrollView>
  );
});

/**
 * `orderId` is the decoded id in its original case, used for the heading and for matching the
 * answer.
 */
type OrdersDetailContentProps = { orderId: string; orderStatus: string };

/** The order of the id, read from the cart and order API; an answer naming another order is refused. */
export function OrdersDetailContent({ orderId, orderStatus }: OrdersDetailContentProps) {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // Only the request uses this form: "VL12" is asked for as "vl12" and still headed as "VL12".
  const orderCode = orderId.toLowerCase();
  // A code that cannot stand in the request path names no order: no request goes out, the boundary shows why.
  if (!isSafePathSegment(orderCode)) throw new InvalidPathParameterError('orderCode', orderCode);
  // Suspends until the answer is there, so the code below can rely on it; a failed request reaches
  // the surrounding boundary.
  const { data } = useSuspenseGetOrderByOrderCode({
    baseUrl: BASE_URL_API_V3,
    path: { orderCode },
  } as never);
  // Automatic stopping is off, so the trace ends only when `stopManually` is called.
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_orders_detail_tti',
    screenName: 'Orders Detail',
    autoStopOnTTI: false,
  });
  // Passes a plain `true` because this line is reached only after the suspending read has its
  // data.
  useFocusedFrame(true, stopManually);
  // The answer may be the order itself or an object that wraps it in `order`; both give the same
  // record here.
  const order = orderRecordOf(data);
  // Checked before anything is drawn, so details of a different order do not appear under this id;
  // the error view takes the body's place.
  if (!isOrderAnswerFor(order, orderId)) throw new OrderMismatchError();
  return <OrderBody order={order} orderId={orderId} status={orderStatus} getWordValue={getWordValue} />;
}

/** One order's items, money, status and addresses. */
export function OrdersDetail() {
  useScreenTracking(SCREEN, SCREEN);
  const params = useLocalSearchParams<{ id?: string; status?: string }>();
  // When no usable id comes out, the frame stands with its title and an empty content area, and no
  // request is made.
  const orderId = decodeOrderId(params.id);
  const orderStatus = routeText(params.status);
  // Read outside the boundary, so the title is in place while the order loads or when it fails.
  // The same text fills the loading label.
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  const title = getWordValue('ordersDetail.title');
  return (
    <AccountFrame testID="orders-detail-screen" title={title}>
      {orderId ? (
        <SuspenseBoundary
          resetKeys={[orderId]}
          fallback={
            <AccountLoading label={interpolateString(getWordValue('ordersDetail.accessibility.loading'), { title })} />
          }
          errorFallback={ContentErrorFallback}
        >
          <OrdersDetailContent orderId={orderId} orderStatus={orderStatus} />
        </SuspenseBoundary>
      ) : null}
    </AccountFrame>
  );
}
