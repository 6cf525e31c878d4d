import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { cn } from '../text/cn';
import { useFontStyle } from '../text/fontStyle';

export type TextInputBaseProps = ComponentProps<typeof NativeTextInput> & { className?: string };

const SECURE_TEXT = { color: '#0D0D0B' };

/** The platform text input in the brand's font; the base of every text field of the app. */
export function TextInputBase({ className, style, secureTextEntry, ...rest }: TextInputBaseProps) {
  const fontStyle = useFontStyle(className);
  return (
    <NativeTextInput
      className={cn('py-0', className)}
      secureTextEntry={secureTextEntry}
      style={[fontStyle, secureTextEntry ? SECURE_TEXT : null, style]}
      {...rest}
    />
  );
}
