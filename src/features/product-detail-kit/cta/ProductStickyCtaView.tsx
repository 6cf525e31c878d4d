import { ButtonPrimary, Text } from '@/packages/components';

import { Animated } from '../motion/motion';
import type { CtaRecord } from './ctaRecord';

export type ProductStickyCtaViewProps = CtaRecord & { visible?: boolean };

// The page fades the label through an animated style.
const AnimatedLabel = Animated.createAnimatedComponent(Text);

/** The kit's bottom button; only coming-soon and sold-out refuse presses. */
export function ProductStickyCtaView({ state, text, onPress, textStyle, visible = true }: ProductStickyCtaViewProps) {
  if (!visible) return null;
  return (
    <ButtonPrimary
      text={text}
      accessibilityLabel={text}
      onPress={onPress}
      styleText={textStyle}
      LabelText={AnimatedLabel}
      disabled={state === 'coming-soon' || state === 'out-of-stock'}
      isLoading={state === 'loading'}
    />
  );
}
