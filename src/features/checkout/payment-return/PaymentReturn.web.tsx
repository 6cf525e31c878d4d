import { Redirect } from 'expo-router';

/**
 * In the browser the drop-in reads the bank's window itself as it comes back, and no SDK takes links:
 * the address gives way to home, and nothing is sent.
 */
export function PaymentReturn() {
  return <Redirect href="/(tabs)/(home)" />;
}
