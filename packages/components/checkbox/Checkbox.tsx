/*
 * Draws a controlled tick box with a label that may contain links. The tick follows `value`, and a
 * press only reports the opposite value to the caller. The label's a-tags are parsed once into a
 * list that feeds both the screen-reader actions and their handler, tied together by index. An
 * error changes the box only while enabled, but its text is shown and spoken either way.
 */
import Check from 'lucide-react-native/icons/check';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type KeyDownEvent,
  type ViewStyle,
} from 'react-native';

import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { selectedStateAccessibilityValue, webAriaState } from '@/packages/utils';

import { useFieldErrorLabel } from '../fields/fieldBox';
import { findLinks } from '../links/findLinks';
import { openUrlSafely } from '../links/openUrl';
import { TextWithLink } from '../links/TextWithLink';
import { TextError } from '../messages/TextError';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { interpolateString, stripHTML } from '../text/textUtils';

export type CheckboxProps = {
  value?: boolean;
  /**
   * Receives the wanted value; the box does not change until the caller passes it back as `value`.
   */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  color?: ColorValue;
  label?: string;
  /**
   * Used only for a non-empty `label` and when there are no children.
   */
  renderLabel?: (label: string, ticked: boolean, disabled: boolean) => ReactElement | null;
  children?: ReactNode;
  errorMessage?: string;
  className?: string;
  boxClassName?: string;
  iconClassName?: string;
  labelClassName?: string;
  testID?: string;
};

const HIT_SLOP = 12;
/**
 * Must match the names built for `accessibilityActions` below; the captured digits are the link's
 * index.
 */
const OPEN_LINK = /^open-link-(\d+)$/;

const isTextual = (node: ReactNode): node is string | number => typeof node === 'string' || typeof node === 'number';

/** The a-tags of a label as screen-reader actions: their text without tags and their target. */
function linkActions(label: string | undefined) {
  if (!label) return [];
  return findLinks(label).map((link) => ({ text: stripHTML(link.text) as string, href: link.href }));
}

function CheckboxLabel({
  label,
  renderLabel,
  children,
  ticked,
  disabled,
  labelClassName,
}: CheckboxProps & { ticked: boolean; disabled: boolean }) {
  // Children win over `label`. Strings and numbers must sit inside a `Text` in React Native, so
  // they are split off from element children here; a child of 0 is still drawn as text.
  if (isTextual(children)) {
    return <Text className={cn('flex-1', disabled && 'text-content-disabled', labelClassName)}>{children}</Text>;
  }
  if (children !== undefined && children !== null) {
    // Custom children bring their own colours, so a disabled row dims them as a whole instead of
    // changing the text colour.
    return <View className={cn('flex-1', disabled && 'opacity-50')}>{children}</View>;
  }
  if (label && renderLabel) return renderLabel(label, ticked, disabled);
  if (label) return <TextWithLink text={label} className="flex-1 pr-4" />;
  return null;
}

/** A tick box with its label; links in the label stay pressable and are offered to screen readers as actions. */
export function Checkbox(props: CheckboxProps) {
  const {
    value,
    onValueChange,
    disabled = false,
    color,
    label,
    children,
    errorMessage,
    className,
    boxClassName,
    iconClassName,
    testID,
  } = props;
  // An undefined `value` counts as unticked, so the first press reports true.
  const ticked = value === true;
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const errorLabel = useFieldErrorLabel();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER: locale } = useFormattedCountryLanguage();
  // Parsed again only when the label changes. The actions and their handler read this same list,
  // so an index means the same link in both.
  const links = useMemo(() => linkActions(label), [label]);
  const openWord = getWordValue('global.accessibility.openLink') || 'Open';
  // A disabled box shows no error ring, though the error line and the spoken error remain.
  const inError = Boolean(errorMessage) && !disabled;

  // Falls back from the label to a string child to "Checkbox", so the row has a name even with
  // custom children. Tags are stripped so they are not read aloud.
  const name = stripHTML(label || (typeof children === 'string' ? children : '') || 'Checkbox') as string;
  // In error the own border colour is left out so that the error border shows, but a ticked box
  // keeps its own fill. With `color` set, ticked and in error, only `backgroundColor` is set.
  const boxStyle: ViewStyle = {
    ...(color && !disabled && !inError ? { borderColor: color } : null),
    ...(color && !disabled && ticked ? { backgroundColor: color } : null),
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const match = OPEN_LINK.exec(event.nativeEvent.actionName);
    // 'open-link-1' gives match[1] = '1' and so the second link; a foreign action name or an index
    // past the end gives undefined.
    const link = match ? links[Number(match[1])] : undefined;
    // The locale is filled in only on opening, so `{locale}` in a target becomes, for example,
    // `en_NL`. A link without a target does nothing.
    if (link?.href) openUrlSafely(interpolateString(link.href, { locale }));
  };

  const toggle = () => onValueChange?.(!ticked);
  // The browser presses only buttons with Space; a checkbox toggles with it too (Enter already presses).
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyDownEvent) => {
            const { key } = event.nativeEvent;
            // Key events do not pass through `onPress`, so `disabled` is checked again here.
            // 'Spacebar' is the name older browsers give the key.
            if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
            // Without this the browser would also scroll the page on Space.
            event.preventDefault();
            toggle();
          },
        }
      : {};

  // The error line sits outside the pressable, so touching it does not toggle the box. It is kept
  // from screen readers because the row's label already speaks the error.
  return (
    <View>
      <Pressable
        testID={testID}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={toggle}
        {...webKeys}
        className={cn('flex-row items-start gap-2', className)}
        accessibilityRole="checkbox"
        accessibilityState={{ disabled }}
        // Browsers need the checked state on a checkbox; the devices speak the value text instead.
        {...webAriaState({ checked: ticked, disabled })}
        accessibilityValue={selectedStateAccessibilityValue(
          ticked,
          getWordValue('global.accessibility.checked') || 'Checked',
          getWordValue('global.accessibility.unchecked') || 'Uncheck',
        )}
        accessibilityLabel={errorLabel(name, errorMessage)}
        accessibilityActions={links.map((link, index) => ({
          name: `open-link-${index}`,
          label: `${openWord} ${link.text}`,
        }))}
        onAccessibilityAction={onAccessibilityAction}
      >
        <View
          className={cn(
            'size-5 items-center justify-center border',
            disabled && 'border-content-disabled bg-background-disabled',
            !disabled && !color && 'border-on',
            ticked && !disabled && !color && 'bg-on',
            inError && 'rounded-xs border-error shadow-[0px_0px_0px_3px_var(--color-error-shadow)]',
            boxClassName,
          )}
          style={boxStyle}
        >
          {ticked ? (
            <View className={iconClassName}>
              <Check size={14} strokeWidth={3} color={disabled ? '#8A939A' : 'white'} />
            </View>
          ) : null}
        </View>
        <CheckboxLabel {...props} ticked={ticked} disabled={disabled} />
      </Pressable>
      {errorMessage ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
