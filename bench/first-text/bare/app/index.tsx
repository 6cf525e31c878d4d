/*
 * Draws the single word whose appearance the first-text bench times.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text>Velmo</Text>;
}
