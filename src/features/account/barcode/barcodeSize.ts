/** The member barcode's box, in points, unless a caller gives its own. */
export const BARCODE_WIDTH = 202;
export const BARCODE_HEIGHT = 35;
