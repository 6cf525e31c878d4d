/*
 * Turns a button record into the page's bottom button: the text serves as both label and
 * accessibility name, and CtaLabel draws it so that an animated text style can take effect.
 */
import { ButtonPrimary } from '@/packages/components';

import { CtaLabel } from './CtaLabel';
import type { CtaRecord } from './ctaRecord';

export type ProductStickyCtaViewProps = CtaRecord & { visible?: boolean };

/** The kit's bottom button; only coming-soon and sold-out refuse presses. */
export function ProductStickyCtaView({ state, text, onPress, textStyle, visible = true }: ProductStickyCtaViewProps) {
  if (!visible) return null;
  return (
    <ButtonPrimary
      text={text}
      accessibilityLabel={text}
      onPress={onPress}
      styleText={textStyle}
      LabelText={CtaLabel}
      disabled={state === 'coming-soon' || state === 'out-of-stock'}
      isLoading={state === 'loading'}
    />
  );
}
