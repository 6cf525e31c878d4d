/*
 * Draws a small inline error block with an optional message and retry button. It keeps no state,
 * so the caller decides when it appears and what a retry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type ErrorDisplayProps = { title?: string; message?: string; onRetry?: () => void; retryText?: string };

/**
 * The defaults replace only undefined, so an empty title stays empty. An empty message is dropped
 * because it is falsy, and retryText has no effect without onRetry, since the button is then not
 * drawn.
 */
export function ErrorDisplay({ title = 'Error', message, onRetry, retryText = 'Retry' }: ErrorDisplayProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.symbol}>❌</Text>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryText}
          testID="error-retry"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{retryText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  symbol: { fontSize: 32, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000', textAlign: 'center' },
  message: { fontSize: 14, color: '#4A4A4A', textAlign: 'center', marginTop: 4 },
  button: { backgroundColor: '#000000', paddingVertical: 10, paddingHorizontal: 20, marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
