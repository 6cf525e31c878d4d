/*
 * Draws a pressable chevron in three sizes, either on a filled box or bare. A local pressed flag,
 * set on press-in and cleared on press-out, picks the icon colour and, for the solid variant, a
 * darker box. The caller's classes are merged last, so they can replace the box, fill or opacity
 * set here.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { webAriaState } from '@/packages/utils';

import { cn } from '../text/cn';

export type CarouselArrowSize = 'S' | 'M' | 'L';
export type CarouselArrowVariant = 'solid' | 'ghost';

const ICON_SIZE: Record<CarouselArrowSize, number> = { S: 12, M: 14, L: 16 };
/**
 * The fill is part of each box, and the pressed fill replaces it only because it comes later in
 * the class merge.
 */
const SOLID_BOX: Record<CarouselArrowSize, string> = {
  S: 'size-5 rounded-xs items-center justify-center overflow-hidden bg-[#8A939A]',
  M: 'size-10 rounded-xs items-center justify-center overflow-hidden bg-[#8A939A]',
  L: 'size-16 rounded-xs items-center justify-center overflow-hidden bg-[#8A939A]',
};
/**
 * Widens the touch area by 12 on each side without changing the layout, which matters most for the
 * smallest box.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The ghost arrow has no box, so its icon darkens instead. A small solid icon is dark at rest and
 * turns white on press, when the box behind it darkens; the larger solid icons are white
 * throughout.
 */
function iconColor(variant: CarouselArrowVariant, size: CarouselArrowSize, pressed: boolean): string {
  if (variant === 'ghost') return pressed ? '#4b555e' : '#8A939A';
  if (size === 'S' && !pressed) return '#303030';
  return '#FFFFFF';
}

type CarouselArrowProps = {
  direction?: 'left' | 'right';
  size?: CarouselArrowSize;
  variant?: CarouselArrowVariant;
  /**
   * Blocks presses, fades the arrow to a third and is announced as a state.
   */
  disabled?: boolean;
  onPress?: () => void;
  className?: string;
  /**
   * Falls back to "Scroll left" or "Scroll right". An empty text is kept as given, since only null
   * or undefined takes the fallback.
   */
  accessibilityLabel?: string;
};

/** The arrow of an image carousel; pressing darkens it. */
export function CarouselArrow({
  direction = 'right',
  size = 'L',
  variant = 'solid',
  disabled = false,
  onPress,
  className,
  accessibilityLabel,
}: CarouselArrowProps) {
  const [pressed, setPressed] = useState(false);
  const Chevron = direction === 'left' ? ChevronLeft : ChevronRight;
  return (
    <Pressable
      className={cn(
        variant === 'solid' ? SOLID_BOX[size] : 'items-center justify-center',
        pressed && variant === 'solid' && 'bg-[#212529]',
        disabled && 'opacity-[0.33]',
        className,
      )}
      hitSlop={HIT_SLOP}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...webAriaState({ disabled })}
      accessibilityLabel={accessibilityLabel ?? `Scroll ${direction}`}
    >
      <Chevron
        testID="carousel-arrow-icon"
        size={ICON_SIZE[size]}
        color={iconColor(variant, size, pressed)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}
