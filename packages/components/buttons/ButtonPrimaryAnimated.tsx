/*
 * Draws a filled button for a submit that can load and then succeed, with the state held by the
 * caller. The state picks the label, the accessibility flags and whether a check mark follows the
 * text, while SpringRow and FadeView handle the movement. The reduce-motion setting turns the
 * row's springs off and leaves the fade durations out.
 */
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { FadeView } from '../layout/FadeView';
import { getScaledButtonHeight } from '../sizes/sizes';
import { useReduceMotionEnabled } from '@/packages/utils';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { BUTTON_LABEL_CLASSES, useButtonLabelCase } from './labelCase';
import { SpringRow } from './SpringRow';

type ButtonAnimatedState = 'idle' | 'loading' | 'success';

type ButtonPrimaryAnimatedProps = {
  state?: ButtonAnimatedState;
  text?: string;
  loadingText?: string;
  successText?: string;
  onPress?: () => void;
  disabled?: boolean;
  className?: string;
  styleText?: StyleProp<TextStyle>;
};

/** A filled button showing the caller's idle, loading or success state; it never changes state itself. */
export function ButtonPrimaryAnimated({
  state = 'idle',
  text = 'SUBMIT',
  loadingText = 'LOADING...',
  successText = 'SUCCESS',
  onPress,
  disabled = false,
  className,
  styleText,
}: ButtonPrimaryAnimatedProps) {
  const { caseLabel, weightClass } = useButtonLabelCase();
  const reduceMotion = useReduceMotionEnabled();
  // Passing the function itself makes React call it at mount and not on later renders, which keep
  // the first height.
  const [minHeight] = useState(getScaledButtonHeight);
  const loading = state === 'loading';
  const success = state === 'success';
  // The label is also the accessible name, so what a screen reader calls the button changes with
  // the state.
  const label = caseLabel(loading ? loadingText : success ? successText : text);
  // Success blocks presses as loading does, but it is not busy: 'success' gives disabled true and
  // busy false. The button takes presses again once the caller goes back to 'idle' with disabled
  // false.
  const inactive = disabled || loading || success;

  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      className={cn('flex-row items-center justify-center gap-2 bg-on px-4 py-2', className)}
      style={{ minHeight }}
    >
      <SpringRow className="flex-row items-center justify-center gap-2" springs={!reduceMotion}>
        <Text className={cn(BUTTON_LABEL_CLASSES, 'text-white', weightClass)} style={styleText}>
          {label}
        </Text>
        {success ? (
          <FadeView
            testID="button-success-check"
            inMs={reduceMotion ? undefined : 200}
            outMs={reduceMotion ? undefined : 200}
          >
            <Check size={12} color="#fff" strokeWidth={3} />
          </FadeView>
        ) : null}
      </SpringRow>
    </Pressable>
  );
}
