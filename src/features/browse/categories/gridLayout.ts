import { Dimensions, StyleSheet } from 'react-native';

// Read once, when the screen's module loads: the grid keeps its column width while it lives.
export const WINDOW_WIDTH = Dimensions.get('window').width;
export const COLUMN_WIDTH = WINDOW_WIDTH / 2;

const GUTTER_HALF = 2;
const ROW_GAP = 16;

const gridStyles = StyleSheet.create({
  productLeft: { paddingRight: GUTTER_HALF, marginBottom: ROW_GAP },
  productRight: { paddingLeft: GUTTER_HALF, marginBottom: ROW_GAP },
  injectionLeft: { paddingRight: GUTTER_HALF, marginBottom: ROW_GAP + 8 },
  injectionRight: { paddingLeft: GUTTER_HALF, marginBottom: ROW_GAP + 8 },
  injectionWide: { marginBottom: 24 },
});

/** A product cell keeps 2 on its inner side: the two columns stand 4 apart. */
export const productCellStyle = (column: 0 | 1) => (column === 0 ? gridStyles.productLeft : gridStyles.productRight);

/** A content tile: the product gutter and 8 more below; a full-width one 24 below. */
export const injectionCellStyle = (column: 0 | 1, span: 1 | 2) =>
  span === 2 ? gridStyles.injectionWide : column === 0 ? gridStyles.injectionLeft : gridStyles.injectionRight;
