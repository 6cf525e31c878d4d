import { Text } from '../text/Text';

/** A field label's text: in the browser the floating label's style is a plain one with a CSS transition. */
export const LabelText = Text;
