import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: 2, marginBottom: 16 },
  right: { flex: 1, paddingLeft: 2, marginBottom: 16 },
});

/** Cells of the left column keep 2 on their right, those of the right column 2 on their left. */
export const cellStyle = (index: number) => (index % 2 === 0 ? styles.left : styles.right);
