/*
 * Draws a full-screen error view whose main button calls the given resetError and whose second
 * button folds out technical details. The caught value can be anything, so it is first reduced to
 * a name, a message and an optional stack, and the details are drawn from that reduced form. The
 * isFatal flag picks one of two fixed text sets. Only the open or closed state of the details is
 * kept here; clearing the error is up to the owner of resetError, such as an error boundary.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scrubSecrets } from '@/packages/observability';

/**
 * A boundary that passes just error and resetError gets the non-fatal texts, because isFatal is
 * optional and defaults to false.
 */
export type DefaultErrorFallbackProps = { error: unknown; resetError: () => void; isFatal?: boolean };

/**
 * Both entries have the same four keys, so the view picks one entry and needs no further
 * branching. The button texts double as accessibility labels.
 */
const COPY = {
  nonFatal: {
    symbol: '\u26A0\uFE0F',
    title: 'Oops! Something went wrong',
    message: "We're sorry for the inconvenience. The app encountered an unexpected error.",
    button: 'Try Again',
  },
  fatal: {
    symbol: '💥',
    title: 'App Crashed',
    message: 'A critical error occurred and the app needs to restart. We apologize for the inconvenience.',
    button: 'Restart App',
  },
};

/**
 * Accepts any thrown value. The string 'gone' becomes name 'Error' with message 'gone' and no
 * stack, and null becomes the message 'null'.
 */
function describeError(error: unknown): { name: string; message: string; stack?: string } {
  // The stack may be undefined even on a real Error; the view then leaves out the stack section.
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'Error', message: String(error) };
}

/** The full-screen error view: fixed English texts and plain platform views, no wordlist or kit. */
export function DefaultErrorFallback({ error, resetError, isFatal = false }: DefaultErrorFallbackProps) {
  const [showDetails, setShowDetails] = useState(false);
  const copy = isFatal ? COPY.fatal : COPY.nonFatal;
  const details = describeError(error);
  // Names what the next press will do, not the current state, and serves as both visible text and
  // accessibility label.
  const toggleText = showDetails ? 'Hide Details' : 'Show Details';
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.symbol}>{copy.symbol}</Text>
        <Text style={styles.title}>{copy.title}</Text>
        <Text style={styles.message}>{copy.message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.button}
          testID="error-reset"
          onPress={resetError}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{copy.button}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleText}
          testID="error-details-toggle"
          onPress={() => setShowDetails((shown) => !shown)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{toggleText}</Text>
        </Pressable>
        {showDetails ? (
          <ScrollView style={styles.details}>
            <Text style={styles.heading}>Error Details:</Text>
            <Text style={styles.detailText}>{details.name}</Text>
            {/* Stacks and messages can carry tokens or addresses; they are shown scrubbed. */}
            <Text style={styles.detailText}>{scrubSecrets(details.message)}</Text>
            {details.stack ? (
              <>
                <Text style={styles.heading}>Stack Trace:</Text>
                <Text style={styles.detailText}>{scrubSecrets(details.stack)}</Text>
              </>
            ) : null}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The details box stops at 300 high, so a long stack scrolls inside it. The content fills the
 * padded width up to 400: a 360 wide screen leaves 360 - 48 = 312, a tablet gets 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  content: { width: '100%', maxWidth: 400, alignItems: 'center' },
  symbol: { fontSize: 48, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#4A4A4A', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#000000', paddingVertical: 12, paddingHorizontal: 24, marginBottom: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  toggle: { paddingVertical: 8 },
  toggleText: { color: '#000000', fontSize: 14, textDecorationLine: 'underline' },
  details: { maxHeight: 300, width: '100%', marginTop: 12, backgroundColor: '#F2F2F2', padding: 12 },
  heading: { fontSize: 13, fontWeight: '700', color: '#000000', marginTop: 4 },
  detailText: { fontSize: 12, color: '#222222' },
});
