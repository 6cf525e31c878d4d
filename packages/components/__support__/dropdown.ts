import { View } from 'react-native';

type Report = (x: number, y: number, width: number, height: number) => void;

/**
 * The dropdown list view places its panel from the box's place in the window, which host views never
 * report under Jest; every view then reports a box 320 wide at 100 from the top.
 */
export function placeDropdownBoxes(): void {
  const methods = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype;
  methods.measureInWindow.mockImplementation((report: Report) => report(0, 100, 320, 48));
}
