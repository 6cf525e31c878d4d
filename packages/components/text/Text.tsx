import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { cn } from './cn';
import { useFontStyle } from './fontStyle';

export type TextProps = ComponentProps<typeof NativeText> & {
  className?: string;
  /** Largest factor by which the system font size may enlarge the text. */
  maxScale?: number;
};

/** Themed text in the brand's font; the caller's classes and style win over the defaults. */
export function Text({ className, style, maxScale = 2, maxFontSizeMultiplier, ...rest }: TextProps) {
  const fontStyle = useFontStyle(className);
  return (
    <NativeText
      className={cn('text-on', className)}
      style={[fontStyle, { includeFontPadding: false }, style]}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? maxScale}
      {...rest}
    />
  );
}
