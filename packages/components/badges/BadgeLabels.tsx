/*
 * Draws short text in small rounded boxes, as three badges that differ in colours and spacing. The
 * two with fixed colours go through a shared private component; the third builds the same
 * structure itself because its colours come from props. In each, the outer View is the single
 * accessible element and carries the text as its label, so a screen reader gets one item.
 */
import { View, type ColorValue } from 'react-native';

import { cn } from '../text/cn';
import { Text } from '../text/Text';

type LabelProps = { text: string; className?: string };

function TextLabel({
  text,
  boxClassName,
  textClassName,
}: {
  text: string;
  boxClassName: string;
  textClassName: string;
}) {
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={text} className={boxClassName}>
      <Text className={textClassName}>{text}</Text>
    </View>
  );
}

/** A small label on translucent white over a product image. */
export function BadgeLabel({ text, className }: LabelProps) {
  // The text's 14-unit line height equals the h-3.5 box height, so one line fills the box exactly.
  return (
    <TextLabel
      text={text}
      boxClassName={cn('h-3.5 flex-row items-center rounded-xs bg-white/70 px-1', className)}
      textClassName="text-[10px]/[14px] font-medium text-content-primary"
    />
  );
}

/** A small label in the theme's sale colour. */
export function BadgeSale({ text, className }: LabelProps) {
  return (
    <TextLabel
      text={text}
      boxClassName={cn('h-3.5 flex-row items-center justify-center rounded-xs bg-background-sale px-1', className)}
      textClassName="text-[10px]/[14px] font-medium text-white"
    />
  );
}

export type BadgeSigningProps = LabelProps & {
  backgroundColor: ColorValue;
  textColor: ColorValue;
  textClassName?: string;
};

/** One product signing in its own colours. */
export function BadgeSigning({ text, backgroundColor, textColor, className, textClassName }: BadgeSigningProps) {
  // The colours are run-time values, so they go in through style; Tailwind generates classes just
  // for names it finds in the source.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
      className={cn('flex-row items-center justify-center rounded-xs px-1 py-px', className)}
      style={{ backgroundColor }}
    >
      <Text className={cn('text-[10px] font-medium', textClassName)} style={{ color: textColor }}>
        {text}
      </Text>
    </View>
  );
}
