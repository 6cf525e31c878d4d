/*
 * Draws a value as an SVG barcode that fills a fixed width. The value's module count sets the
 * width of one module, from which the SVG text is built and then drawn in a box of the same size.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VelmoColors } from '../menu/colors';
import { BARCODE_HEIGHT, BARCODE_WIDTH } from './barcodeSize';
import { buildBarcodeSvg, getBarcodeModuleCount } from './barcodeSvg';

export type BarcodeProps = {
  value: string;
  format?: string;
  width?: number;
  height?: number;
  color?: string;
};

/** A Code 128 symbol stretched to `width`: longer values give narrower bars, never a wider symbol. */
const BarcodeSymbol = memo(function BarcodeSymbol({
  value,
  format = 'CODE128',
  width = BARCODE_WIDTH,
  height = BARCODE_HEIGHT,
  color = VelmoColors.text,
}: BarcodeProps) {
  // Upper-cased first, so "code128" and "CODE128" share one memoised SVG.
  const upperFormat = format.toUpperCase();
  const modules = getBarcodeModuleCount(value, upperFormat);
  // 101 modules in a width of 202 are 2 wide each; a value that cannot be encoded counts 0 and
  // must not divide.
  const moduleWidth = modules > 0 ? width / modules : width;
  const xml = useMemo(
    () => buildBarcodeSvg({ value, format: upperFormat, moduleWidth, height, color }, width),
    [value, upperFormat, moduleWidth, height, color, width],
  );
  return (
    <View style={{ width, height }}>
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
});

/**
 * React's `lazy` takes the component from the module's default export.
 */
export default BarcodeSymbol;
