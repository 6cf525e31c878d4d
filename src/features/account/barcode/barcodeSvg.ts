import { DOMImplementation, XMLSerializer } from '@xmldom/xmldom';
import JsBarcode from 'jsbarcode';

const SVG_NS = 'http://www.w3.org/2000/svg';

type Encoding = { data?: string };

const encoderOptions = (format: string, onValid: (valid: boolean) => void) => ({
  format,
  displayValue: false,
  margin: 0,
  // A value the symbology cannot encode reports here instead of throwing; it draws nothing.
  valid: onValid,
});

/** Modules from the first bar to the last: 0 when the encoder yields no segments. */
export function getBarcodeModuleCount(value: string, format: string): number {
  const result: { encodings?: Encoding | Encoding[] } = {};
  let valid = true;
  JsBarcode(result, value, encoderOptions(format, (ok) => (valid = ok)));
  if (!valid || !result.encodings) return 0;
  const segments = Array.isArray(result.encodings) ? result.encodings : [result.encodings];
  return segments.reduce((sum, segment) => sum + (segment.data?.length ?? 0), 0);
}

export type BarcodeSvgInput = { value: string; format: string; moduleWidth: number; height: number; color: string };

/** The symbol as SVG text, bars only, on a transparent ground, sized `width` by `height` exactly. */
export function buildBarcodeSvg({ value, format, moduleWidth, height, color }: BarcodeSvgInput, width: number): string {
  const document = new DOMImplementation().createDocument(SVG_NS, 'svg', null);
  const root = document.documentElement!;
  JsBarcode(root, value, {
    ...encoderOptions(format, () => undefined),
    xmlDocument: document as unknown as XMLDocument,
    width: moduleWidth,
    height,
    background: 'transparent',
    lineColor: color,
  });
  // The encoder rounds its width up; the box keeps the caller's size.
  root.setAttribute('width', String(width));
  root.setAttribute('height', String(height));
  root.setAttribute('viewBox', `0 0 ${width} ${height}`);
  root.setAttribute('preserveAspectRatio', 'none');
  root.setAttribute('xmlns', SVG_NS);
  return new XMLSerializer().serializeToString(root);
}
