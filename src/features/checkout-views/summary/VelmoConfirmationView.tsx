/*
 * Shows how an order ended: paid, waiting for the bank, or failed. The exported view picks one of
 * two layouts by `kind`, and both draw the same coloured mark above the title, the message and two
 * buttons. The pending words and the mark are exported because the guest's confirmation uses them
 * as well. On the web the failure layout also looks after keyboard focus and offers the payment id
 * as a button.
 */
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import X from 'lucide-react-native/icons/x';
import { memo, useEffect, useRef, type ComponentRef } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { HtmlRenderer } from '@/packages/components/html';
import { ButtonOutline, ButtonPrimary, Text, useIsPopupOpen } from '@/packages/components/views';
import { nextFrame, setAccessibilityFocus, webHeadingLevel } from '@/packages/utils';
import type {
  FailedConfirmationProps as FailedViewProps,
  SuccessConfirmationProps as SuccessViewProps,
  VelmoConfirmationViewProps,
} from '@/src/features/checkout/view-models';

/**
 * Passed twice to the tracking hook. The guest's confirmation spells out the same text itself, so
 * a change here has to be made there too.
 */
const THANK_YOU_SCREEN = 'Thank you screen';

/**
 * The keys are the outcomes that `ResultCircle` accepts: its prop type is derived from them, so a
 * new entry widens the type by itself.
 */
const CIRCLES = {
  paid: { colour: 'bg-[#30A019]', Icon: Check },
  pending: { colour: 'bg-[#00385F]', Icon: Clock },
  failed: { colour: 'bg-[#C84635]', Icon: X },
};

/** A placed order whose payment waits for the bank's answer: its words, where the wordlist has none. */
export const PENDING_WORDS = {
  title: "We've received your order",
  message:
    "Your payment is waiting for your bank's answer. Your order goes ahead once the bank approves it; My orders shows its status.",
};

/**
 * Purely visual: the two accessibility props hide the mark from VoiceOver and TalkBack, and the
 * title below it gives the result in words.
 */
export function ResultCircle({ outcome }: { outcome: keyof typeof CIRCLES }) {
  const { colour, Icon } = CIRCLES[outcome];
  return (
    <View
      testID={`confirmation-mark-${outcome}`}
      className={`h-16 w-16 items-center justify-center rounded-full ${colour}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon size={32} color="#FFFFFF" strokeWidth={3} />
    </View>
  );
}

/**
 * Defaults replace undefined alone, so a caller's empty string stays empty. `pending` has to be
 * destructured before `title`, whose default reads it. An empty or missing order number leaves
 * "Order # " with its trailing space.
 */
function SuccessView({
  orderNumber,
  pending = false,
  title = pending ? PENDING_WORDS.title : 'Thanks for shopping with us.',
  pendingMessage = PENDING_WORDS.message,
  orderNumberLabel = 'Order #',
  confirmationEmail = "We've sent a confirmation email with your order details.",
  viewOrderDetailsLabel = 'View order details',
  continueShoppingLabel = 'Continue shopping',
  onViewOrderDetails,
  onContinueShopping,
  disabled = false,
}: SuccessViewProps) {
  // Runs for a pending order as well as a paid one; the failure layout makes no such call.
  useScreenTracking(THANK_YOU_SCREEN, THANK_YOU_SCREEN);
  return (
    <View className="flex-1 justify-center bg-white px-4 pb-24 pt-10" testID="confirmation-container">
      <View className="items-center">
        <ResultCircle outcome={pending ? 'pending' : 'paid'} />
        <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mt-6 text-center text-xl font-medium">
          {title}
        </Text>
        <Text className="mt-2 text-center text-sm">{`${orderNumberLabel} ${orderNumber ?? ''}`}</Text>
        {/* No e-mail goes out before the bank's answer. */}
        <Text className="mt-1 text-center text-sm">{pending ? pendingMessage : confirmationEmail}</Text>
      </View>
      <View className="mt-8 gap-3">
        <ButtonOutline
          testID="confirmation-view-order-details"
          text={viewOrderDetailsLabel}
          onPress={onViewOrderDetails}
          disabled={disabled}
        />
        <ButtonPrimary
          testID="confirmation-continue-shopping"
          text={continueShoppingLabel}
          onPress={onContinueShopping}
          disabled={disabled}
        />
      </View>
    </View>
  );
}

/**
 * The plain-text message repeats this colour in its class name, so change both together or the two
 * forms of the message will differ.
 */
const MESSAGE_COLOUR = '#22252D';

/**
 * In the browser, a popup closed over the failure (the error that led to it) leaves the focus on the page, its
 * opener gone with the step: the failure's title takes it.
 */
function useTitleFocusAfterPopup() {
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const isOpenPopup = useIsPopupOpen();
  // Holds the popup state seen by the previous effect run. It starts at the current value, so the
  // first run finds no change and a mount without a popup doesn't move the focus.
  const wasOpen = useRef(isOpenPopup);
  useEffect(() => {
    const closed = wasOpen.current && !isOpenPopup;
    // Updated before the early return, so the next run compares with the right state whichever way
    // this one ends.
    wasOpen.current = isOpenPopup;
    // Also keeps native platforms away from `document`, which they don't have.
    if (Platform.OS !== 'web' || !closed) return undefined;
    // The focus is examined a frame later, not while the popup is just closing. What `nextFrame`
    // returns is handed to React as the effect's cleanup.
    return nextFrame(() => {
      const active = document.activeElement;
      // Focus on the body means that no element holds it. An element that has taken the focus in
      // the meantime keeps it.
      if (!active || active === document.body) setAccessibilityFocus(titleRef as never);
    });
  }, [isOpenPopup]);
  return titleRef;
}

/**
 * An empty `messageHtml` counts as absent, so the plain message is drawn instead. `withoutPayment`
 * removes the whole payment id line, whereas a missing id alone leaves the line with just its
 * label.
 */
function FailedView({
  paymentId,
  withoutPayment = false,
  title = 'ERROR PROCESSING PAYMENT',
  message = 'The payment was refused. Please try a different payment method or card.',
  messageHtml,
  paymentIdLabel = 'PaymentID:',
  tryAgainLabel = 'Try again',
  continueShoppingLabel = 'Continue shopping',
  onTryAgain,
  onContinueShopping,
  onCopyPaymentId,
  disabled = false,
}: FailedViewProps) {
  const titleRef = useTitleFocusAfterPopup();
  return (
    <View className="flex-1 justify-center bg-white px-4 pb-24 pt-10" testID="confirmation-failed-container">
      <View className="items-center">
        <ResultCircle outcome="failed" />
        {/* The result's title is plain text; only the wordlist's message is drawn as HTML. */}
        <Text
          ref={titleRef}
          accessibilityRole="header"
          {...webHeadingLevel(2)}
          className="mt-6 text-center text-lg font-medium uppercase"
        >
          {title}
        </Text>
        <View className="mt-2 w-full">
          {messageHtml ? (
            <HtmlRenderer
              html={messageHtml}
              baseStyle={{ textAlign: 'center', fontSize: 14, color: MESSAGE_COLOUR }}
              textColor={MESSAGE_COLOUR}
            />
          ) : (
            <Text className="text-center text-sm text-[#22252D]">{message}</Text>
          )}
        </View>
        {withoutPayment ? null : (
          <PaymentIdLine label={paymentIdLabel} paymentId={paymentId} onCopy={onCopyPaymentId} />
        )}
      </View>
      <View className="mt-8 flex-row gap-3">
        <View className="flex-1">
          <ButtonOutline
            testID="confirmation-try-again"
            text={tryAgainLabel}
            onPress={onTryAgain}
            disabled={disabled}
          />
        </View>
        <View className="flex-1">
          <ButtonPrimary
            testID="confirmation-continue-shopping"
            text={continueShoppingLabel}
            onPress={onContinueShopping}
            disabled={disabled}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both values may be undefined, but neither key may be left out, so a caller has to pass them on
 * explicitly.
 */
type PaymentIdLineProps = { label: string; paymentId: string | undefined; onCopy: (() => void) | undefined };

/**
 * The payment's id; a long press copies it. A browser has no long press for the keyboard, so there the line is
 * a button that copies on a press too, and plain text when there is nothing to copy.
 */
function PaymentIdLine({ label, paymentId, onCopy }: PaymentIdLineProps) {
  // Doubles as the visible line and, on the web, the end of the button's label: "Copy Payment ID:
  // 8000123".
  const text = `${label} ${paymentId ?? ''}`;
  const line = <Text className="mt-2 text-center text-sm text-[#6E6E6D]">{text}</Text>;
  // On native the line keeps the role of text even though it can be pressed, and a plain tap does
  // nothing.
  if (Platform.OS !== 'web') {
    return (
      <Pressable onLongPress={onCopy} accessibilityRole="text" testID="confirmation-payment-id">
        {line}
      </Pressable>
    );
  }
  // An empty id counts as nothing to copy, even with a handler present. The test id is the same in
  // all three forms, so tests find the line in each of them.
  if (!paymentId || !onCopy) return <View testID="confirmation-payment-id">{line}</View>;
  return (
    <Pressable
      onPress={onCopy}
      onLongPress={onCopy}
      accessibilityRole="button"
      accessibilityLabel={`Copy ${text}`}
      testID="confirmation-payment-id"
    >
      {line}
    </Pressable>
  );
}

/** The order's outcome: thanks for a successful payment, else what went wrong and a way to retry. */
export const VelmoConfirmationView = memo(function VelmoConfirmationView(props: VelmoConfirmationViewProps) {
  // Separating `kind` from the rest loses the link TypeScript would narrow by, hence the casts.
  // The compiler therefore won't notice if a branch hands its props to the wrong layout.
  const { kind, ...rest } = props;
  return kind === 'success' ? (
    <SuccessView {...(rest as SuccessViewProps)} />
  ) : (
    <FailedView {...(rest as FailedViewProps)} />
  );
});
