import type { StyleProp, TextStyle } from 'react-native';

import type { CtaState } from '../derivations/cta';

/** What an add-to-bag button shows. */
export type CtaRecord = {
  state: CtaState;
  text: string;
  onPress: () => void;
  /** An animated style of the text (the page's success fade). */
  textStyle?: StyleProp<TextStyle>;
};
