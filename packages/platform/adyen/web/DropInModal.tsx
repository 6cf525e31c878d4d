import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResultCode } from '../constants';
import { CARD_METHOD_TYPES, PaymentMethodType } from '../method-types';
import type { AdyenAmount, AdyenPaymentMethod } from '../types';
import { cardDigits, isCardNumber, isSecurityCode, readExpiry, typedExpiry } from './cardChecks';
import { DropInRequestError, type PaymentAnswer, type SessionClient } from './clientApi';
import { openRedirectWindow, type RedirectWatch, watchRedirectWindow } from './redirectWindow';
import { focusedElement, returnFocus } from './returnFocus';

export type DropInOutcome = { kind: 'final'; answer: PaymentAnswer } | { kind: 'cancelled' };

type Props = {
  method: AdyenPaymentMethod;
  client: SessionClient;
  amount?: AdyenAmount;
  /** How the app writes an amount; without it the pay button names none. */
  formatAmount?: (amount: AdyenAmount) => string;
  holderNameRequired: boolean;
  /** Asked before a payment is sent: false leaves it unsent and closes the dialog as a cancel. */
  beforeSubmit: () => Promise<boolean>;
  /** Whether the session's order was placed; fails when it cannot tell. */
  isOrderPlaced: () => Promise<boolean>;
  /** The route of our own origin the bank's window comes back to. */
  returnRoute: string;
  onFinish: (outcome: DropInOutcome) => void;
};

type Step =
  | { name: 'form' }
  | { name: 'sending' }
  /** The bank asks the shopper to confirm a card payment: a press opens its window. */
  | { name: 'confirmAtBank'; url: string }
  | { name: 'atBank' }
  /** The provider refused the payment as it came, or it could not start: the shopper may try again or close. */
  | { name: 'failed'; text: string }
  /**
   * No answer of the provider says what became of the payment (a time-out, a fault of the gateway), so it may
   * have been taken: its state is read before a new payment is offered.
   */
  | { name: 'unconfirmed'; reading: 'running' | 'noOrder' | 'unknown' };

/** What a read of an unconfirmed payment found: the payment's final answer, or that nothing was taken. */
type Reading = { kind: 'final'; answer: PaymentAnswer } | { kind: 'notTaken' };

type Issuer = { id: string; name: string; disabled?: boolean };

const INK = '#1B1B1B';
const ACTION = '#00385F';
const ERROR = '#B3261E';

const NOT_CHARGED = 'The payment did not go through. Nothing was charged.';
const POP_UP_BLOCKED = 'The bank page could not open: allow pop-ups for this site, then try again.';
const UNCONFIRMED = 'The payment could not be confirmed. Check your orders before you pay again.';
const CHECKING = 'Checking whether an order was placed';
const NO_ORDER = 'No order has been placed for this payment.';

/** The provider turned the request down as it came (an answer of its own, 4xx): it took nothing. */
const refusedAsSent = (error: unknown) =>
  error instanceof DropInRequestError && error.status >= 400 && error.status < 500;

/**
 * How long after an order read that found none it is read once more: a provider still at work on a payment
 * whose answer was lost places its order a moment later.
 */
const SECOND_READ_MS = 2000;
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A placed order stands for a payment taken, whose own answer was lost. */
const PLACED: Reading = { kind: 'final', answer: { resultCode: ResultCode.received } };

const issuersOf = (method: AdyenPaymentMethod): Issuer[] =>
  Array.isArray(method.issuers) ? (method.issuers as Issuer[]).filter((issuer) => !issuer.disabled) : [];

/**
 * The drop-in's dialog for one method: card fields, a bank to choose, or a plain continue; then the
 * provider's answer, or the bank's window until it comes back. Card fields live only here: they go into
 * the payment request alone and are gone when the dialog closes. While a payment is under way nothing
 * closes the dialog. A payment the provider refused as sent shows here with try again and close; one whose
 * outcome no answer told (it may have been taken) is read back, its order or its details, before a new
 * payment is offered, and so is every refusal after it: the refused one may be refused for the first one.
 */
export function DropInModal({
  method,
  client,
  amount,
  formatAmount,
  holderNameRequired,
  beforeSubmit,
  isOrderPlaced,
  returnRoute,
  onFinish,
}: Props) {
  const [step, setStep] = useState<Step>({ name: 'form' });
  const watch = useRef<RedirectWatch>(undefined);
  const bankWindow = useRef<Window>(undefined);
  /** What was reported: a final answer ends all; after a cancel only a final answer still goes. */
  const reported = useRef<'nothing' | 'ended' | 'final'>('nothing');
  const titleRef = useRef<ComponentRef<typeof View>>(null);
  /** The read an unconfirmed payment runs again on "Check again". */
  const read = useRef<() => Promise<Reading>>(undefined);
  /**
   * A payment of this dialog went unconfirmed: the provider may still take it, so a later refusal (the session
   * paid meanwhile) tells nothing of what was charged.
   */
  const unsettled = useRef(false);
  // The control the shopper opened the dialog with, for the focus to go back to on a cancel.
  const [opener] = useState(focusedElement);
  const title = method.name || method.type;

  useEffect(() => {
    return () => {
      watch.current?.stop();
      bankWindow.current?.close();
      // A cancel goes back to where the shopper was; an answer leads to a screen of its own.
      if (reported.current === 'ended') returnFocus(opener);
    };
  }, [opener]);
  // Each step starts at the title, so the focus never falls to the page behind when a step's controls go.
  const stepKey = step.name === 'unconfirmed' ? `${step.name}-${step.reading}` : step.name;
  useEffect(() => {
    (titleRef.current as unknown as HTMLElement | null)?.focus?.();
  }, [stepKey]);

  const finish = (outcome: DropInOutcome) => {
    // A paid order is reported whatever was reported before: it must end on its confirmation.
    if (reported.current === 'final' || (reported.current === 'ended' && outcome.kind !== 'final')) return;
    reported.current = outcome.kind === 'final' ? 'final' : 'ended';
    watch.current?.stop();
    if (outcome.kind !== 'final') bankWindow.current?.close();
    onFinish(outcome);
  };

  /** A request that got no answer of the provider, or a window that could not open: said here, not yet reported. */
  const fail = (text: string) => {
    watch.current?.stop();
    bankWindow.current?.close();
    bankWindow.current = undefined;
    setStep({ name: 'failed', text });
  };

  const readAgain = () => {
    const reading = read.current;
    if (!reading) return;
    setStep({ name: 'unconfirmed', reading: 'running' });
    reading().then(
      (found) => (found.kind === 'final' ? finish(found) : setStep({ name: 'unconfirmed', reading: 'noOrder' })),
      () => setStep({ name: 'unconfirmed', reading: 'unknown' }),
    );
  };

  /** A payment whose outcome is not known: said so, and read before anything else is offered. */
  const unconfirmed = (reading: () => Promise<Reading>) => {
    watch.current?.stop();
    bankWindow.current?.close();
    bankWindow.current = undefined;
    unsettled.current = true;
    read.current = reading;
    readAgain();
  };

  /** Whether the order was placed, read twice a while apart before it counts as not. */
  const orderPlaced = async () => {
    if (await isOrderPlaced()) return true;
    await later(SECOND_READ_MS);
    return isOrderPlaced();
  };

  const readOrder = async (): Promise<Reading> => ((await orderPlaced()) ? PLACED : { kind: 'notTaken' });

  /**
   * After the bank: the details again are the payment's own state (they settle it once). When they fail, the
   * order tells; without one, only the provider's refusal of the details says that nothing was taken, once a
   * second read still finds no order.
   */
  const readDetails = (redirectResult: string) => async (): Promise<Reading> => {
    try {
      return { kind: 'final', answer: await client.details({ redirectResult }) };
    } catch (error) {
      const refused = refusedAsSent(error);
      if (await (refused ? orderPlaced() : isOrderPlaced())) return PLACED;
      if (refused) return { kind: 'notTaken' };
      throw error;
    }
  };

  const goToBank = (win: Window, url: string) => {
    bankWindow.current = win;
    win.location.replace(url);
    setStep({ name: 'atBank' });
    watch.current = watchRedirectWindow(win, returnRoute, (outcome) => {
      bankWindow.current = undefined;
      if (outcome.kind === 'closed') return finish({ kind: 'cancelled' });
      setStep({ name: 'sending' });
      client.details({ redirectResult: outcome.redirectResult }).then(
        (answer) => finish({ kind: 'final', answer }),
        () => unconfirmed(readDetails(outcome.redirectResult)),
      );
    });
  };

  /** Sends the payment; `win`, opened in the press, is where a redirect goes on. */
  const pay = (paymentMethod: Record<string, unknown>, win?: Window) => {
    setStep({ name: 'sending' });
    const returnUrl = `${globalThis.location.origin}${returnRoute}`;
    const send = async () => {
      if (await beforeSubmit()) return client.pay(paymentMethod, returnUrl);
      win?.close();
      finish({ kind: 'cancelled' });
      return undefined;
    };
    send().then(
      (answer) => {
        if (!answer) return;
        const url = answer.action?.type === 'redirect' ? answer.action.url : undefined;
        if (url && reported.current !== 'nothing') return win?.close();
        if (url && win) return goToBank(win, url);
        if (url) return setStep({ name: 'confirmAtBank', url });
        win?.close();
        finish({ kind: 'final', answer });
      },
      (error: unknown) => {
        win?.close();
        if (refusedAsSent(error) && !unsettled.current) fail(NOT_CHARGED);
        else unconfirmed(readOrder);
      },
    );
  };

  /** A method that always goes on at the bank: its window opens in the press. */
  const payAtBank = (paymentMethod: Record<string, unknown>) => {
    const win = openRedirectWindow();
    if (!win) return fail(POP_UP_BLOCKED);
    pay(paymentMethod, win);
  };

  const confirmAtBank = (url: string) => {
    const win = openRedirectWindow();
    if (!win) return fail(POP_UP_BLOCKED);
    goToBank(win, url);
  };

  const inFlight = step.name === 'sending';
  const cancel = () => {
    if (!inFlight) finish({ kind: 'cancelled' });
  };
  const amountText = amount && formatAmount ? formatAmount(amount) : '';

  return (
    <Modal visible transparent animationType="none" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="dialog" aria-modal aria-label={title} accessibilityViewIsModal>
          <View ref={titleRef} tabIndex={-1} style={styles.titleBox}>
            <Text role="heading" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          </View>
          {/* Kept while a payment is under way, so that trying again finds what was entered. */}
          <View style={step.name !== 'form' && styles.hidden}>
            {CARD_METHOD_TYPES.has(method.type) ? (
              <CardForm
                type={method.type}
                holderNameRequired={holderNameRequired}
                payLabel={amountText ? `Pay ${amountText}` : 'Pay'}
                onPay={(card) => pay({ type: method.type, ...card })}
              />
            ) : (
              <BankChoice
                method={method}
                title={title}
                onContinue={(issuer) => payAtBank({ type: method.type, ...issuer })}
              />
            )}
          </View>
          {step.name === 'sending' && <Status text="Processing your payment" busy />}
          {step.name === 'failed' && (
            <>
              <View style={styles.status} role="alert">
                <Text style={styles.failureText}>{step.text}</Text>
              </View>
              <Button label="Try again" onPress={() => setStep({ name: 'form' })} />
            </>
          )}
          {step.name === 'unconfirmed' && (
            <>
              <View style={styles.status} role="alert">
                <Text style={styles.failureText}>{UNCONFIRMED}</Text>
              </View>
              {step.reading === 'running' && <Status text={CHECKING} busy />}
              {step.reading === 'noOrder' && (
                <>
                  <Status text={NO_ORDER} />
                  <Button label="Try again" onPress={() => setStep({ name: 'form' })} />
                </>
              )}
              {step.reading === 'unknown' && <Button label="Check again" onPress={readAgain} />}
            </>
          )}
          {step.name === 'atBank' && <Status text="Confirm the payment in your bank's window." busy />}
          {step.name === 'confirmAtBank' && (
            <>
              <Status text="Your bank asks you to confirm this payment." />
              <Button label="Continue to your bank" onPress={() => confirmAtBank(step.url)} />
            </>
          )}
          {!inFlight && <Button label="Close" onPress={cancel} secondary />}
        </View>
      </View>
    </Modal>
  );
}

type CardFields = { number: string; expiryMonth: string; expiryYear: string; cvc?: string; holderName?: string };

function CardForm({
  type,
  holderNameRequired,
  payLabel,
  onPay,
}: {
  type: string;
  holderNameRequired: boolean;
  payLabel: string;
  onPay: (card: CardFields) => void;
}) {
  const withCode = type === PaymentMethodType.card;
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [checked, setChecked] = useState(false);

  const expiryRead = readExpiry(expiry);
  const errors = {
    number: isCardNumber(number) ? '' : 'Enter a valid card number.',
    expiry: expiryRead ? '' : 'Enter a valid expiry date.',
    code: !withCode || isSecurityCode(code) ? '' : 'Enter the 3 or 4 digit security code.',
    name: !holderNameRequired || name.trim() !== '' ? '' : 'Enter the name on the card.',
  };
  const shown = (error: string) => (checked ? error : '');

  const submit = () => {
    setChecked(true);
    if (Object.values(errors).some(Boolean) || !expiryRead) return;
    onPay({
      number: cardDigits(number),
      expiryMonth: expiryRead.month,
      expiryYear: expiryRead.year,
      ...(withCode ? { cvc: code.trim() } : {}),
      ...(holderNameRequired ? { holderName: name.trim() } : {}),
    });
  };

  return (
    <View style={styles.form}>
      <Field
        label="Card number"
        value={number}
        onChangeText={setNumber}
        autoComplete="cc-number"
        inputMode="numeric"
        placeholder="1234 5678 9012 3456"
        error={shown(errors.number)}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field
            label="Expiry date"
            value={expiry}
            onChangeText={(typed) => setExpiry((previous) => typedExpiry(typed, previous))}
            autoComplete="cc-exp"
            inputMode="numeric"
            maxLength={7}
            placeholder="MM/YY"
            error={shown(errors.expiry)}
          />
        </View>
        {withCode && (
          <View style={styles.grow}>
            <Field
              label="Security code"
              value={code}
              onChangeText={setCode}
              autoComplete="cc-csc"
              inputMode="numeric"
              placeholder="3 or 4 digits"
              error={shown(errors.code)}
            />
          </View>
        )}
      </View>
      {holderNameRequired && (
        <Field
          label="Name on card"
          value={name}
          onChangeText={setName}
          autoComplete="cc-name"
          placeholder="As printed on the card"
          error={shown(errors.name)}
        />
      )}
      <Button label={payLabel} onPress={submit} />
    </View>
  );
}

function Field({
  label,
  error,
  ...input
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc' | 'cc-name';
  inputMode?: 'numeric';
  maxLength?: number;
  placeholder: string;
  error: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        {...input}
        aria-label={label}
        aria-invalid={error !== ''}
        placeholderTextColor="#6B6B6B"
        autoCorrect={false}
        spellCheck={false}
        style={[styles.input, error !== '' && styles.inputError]}
      />
      {error !== '' && (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

function BankChoice({
  method,
  title,
  onContinue,
}: {
  method: AdyenPaymentMethod;
  title: string;
  onContinue: (issuer: { issuer?: string }) => void;
}) {
  const issuers = issuersOf(method);
  const [chosen, setChosen] = useState(issuers[0]?.id);
  return (
    <View style={styles.form}>
      {issuers.length > 0 && (
        <View role="radiogroup" aria-label="Select your bank" style={styles.issuers}>
          {issuers.map((issuer) => {
            const selected = issuer.id === chosen;
            return (
              <Pressable
                key={issuer.id}
                role="radio"
                aria-checked={selected}
                aria-label={issuer.name}
                onPress={() => setChosen(issuer.id)}
                style={[styles.issuer, selected && styles.issuerChosen]}
              >
                <View style={[styles.dot, selected && styles.dotChosen]} />
                <Text style={styles.issuerText}>{issuer.name}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Button label={`Continue to ${title}`} onPress={() => onContinue(chosen ? { issuer: chosen } : {})} />
    </View>
  );
}

function Status({ text, busy = false }: { text: string; busy?: boolean }) {
  return (
    <View style={styles.status} role="status" aria-live="polite">
      {busy && <ActivityIndicator color={ACTION} aria-hidden />}
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

function Button({ label, onPress, secondary = false }: { label: string; onPress: () => void; secondary?: boolean }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, secondary && styles.buttonSecondary]}
    >
      <Text style={[styles.buttonText, secondary && styles.buttonTextSecondary]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: { width: '100%', maxWidth: 440, borderRadius: 8, backgroundColor: '#FFFFFF', padding: 24, gap: 16 },
  titleBox: { outlineStyle: 'none' } as object,
  title: { fontSize: 18, fontWeight: '700', color: INK },
  form: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  field: { gap: 4 },
  label: { fontSize: 14, color: INK },
  input: {
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 16,
    color: INK,
  },
  inputError: { borderColor: ERROR },
  error: { fontSize: 13, color: ERROR },
  issuers: { gap: 8 },
  issuer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 4,
    padding: 12,
  },
  issuerChosen: { borderColor: INK, borderWidth: 2 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#767676' },
  dotChosen: { borderWidth: 6, borderColor: INK },
  issuerText: { fontSize: 16, color: INK },
  status: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusText: { fontSize: 16, color: INK, flexShrink: 1 },
  failureText: { fontSize: 16, fontWeight: '700', color: ERROR, flexShrink: 1 },
  hidden: { display: 'none' },
  button: {
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACTION,
    paddingHorizontal: 16,
  },
  buttonSecondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ACTION },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  buttonTextSecondary: { color: ACTION },
});
