import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';

import { BARCODE_HEIGHT, BARCODE_WIDTH } from './barcodeSize';
import type { BarcodeProps } from './BarcodeSymbol';

export type { BarcodeProps } from './BarcodeSymbol';

// The encoder and its XML document load with the first barcode drawn: the account tab mounts with the app,
// and a guest's never draws one.
const BarcodeSymbol = lazy(() => import('./BarcodeSymbol'));

/** The member barcode; its box keeps its size while the encoder loads. */
export const Barcode = memo(function Barcode(props: BarcodeProps) {
  const { width = BARCODE_WIDTH, height = BARCODE_HEIGHT } = props;
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <BarcodeSymbol {...props} />
    </Suspense>
  );
});
