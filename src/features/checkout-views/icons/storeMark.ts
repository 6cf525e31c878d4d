// The brand's store mark: a "V" monogram in a 16 by 13 box at the origin, placed by each icon.
export const STORE_MARK_WIDTH = 16;
export const STORE_MARK_HEIGHT = 13;
export const STORE_MARK_PATH = 'M0 0H3.4L8 9.1L12.6 0H16L9.6 13H6.4Z';

// A shop front in a 24 by 24 box: an awning band with three scallops over an open-topped body.
export const SHOP_FRONT_PATHS = [
  'M4 4.5H20L21 9H3Z',
  'M3 9A3 3 0 0 0 9 9A3 3 0 0 0 15 9A3 3 0 0 0 21 9',
  'M4.5 11.5V20.5H19.5V11.5',
  'M10 20.5V15.5H14V20.5',
];
