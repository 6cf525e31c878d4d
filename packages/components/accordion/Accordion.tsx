/*
 * Draws a pressable header with an optional body below it that opens and closes. The open state
 * comes from the owner when expanded is given and from local state otherwise, and both the header
 * press and the render functions change it through the same toggle. The render functions receive
 * one shared state object, built anew on each render, so custom parts and default parts agree on
 * what is open, focused or disabled.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { collapsedStateAccessibilityValue, webAriaState } from '@/packages/utils';

import { cn } from '../text/cn';
import { Text } from '../text/Text';

export type AccordionRenderState = {
  isExpanded: boolean;
  isFocused: boolean;
  disabled: boolean;
  title: string;
  toggle: () => void;
};

export type AccordionProps = {
  title: string;
  children?: ReactNode;
  content?: ReactNode;
  /**
   * Read on the first mount only; later changes to it do nothing, and a given expanded overrides
   * it.
   */
  defaultExpanded?: boolean;
  /** Given true or false, the owner holds the open state. */
  expanded?: boolean;
  /**
   * Gets the state asked for. With expanded given this is a request, and nothing moves until the
   * owner passes the new value.
   */
  onToggle?: (next: boolean) => void;
  disabled?: boolean;
  /**
   * Replaces title and icon together, so renderTitle is not called; renderIcon still is, but its
   * result is not drawn.
   */
  renderHeader?: (state: AccordionRenderState) => ReactNode;
  renderTitle?: (state: AccordionRenderState) => ReactNode;
  /** Returning nothing leaves the header without an icon. */
  renderIcon?: (state: AccordionRenderState) => ReactNode;
  containerClassName?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the default row layout instead of adding to it. The container, title and content
   * class names work the same way.
   */
  headerClassName?: string;
  headerStyle?: StyleProp<ViewStyle>;
  titleClassName?: string;
  /**
   * A color in titleStyle wins over this one, because that style is applied later.
   */
  titleColor?: ColorValue;
  titleStyle?: StyleProp<TextStyle>;
  contentClassName?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Sits on the content view, so it reports only while the section is open and has a body.
   */
  onContentLayout?: (event: LayoutChangeEvent) => void;
  iconContainerClassName?: string;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconColor?: ColorValue;
  iconSize?: number;
  showFocusRing?: boolean;
  focusRingClassName?: string;
  focusRingStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** An expandable section; its content exists only while it is open. */
export function Accordion({
  title,
  children,
  content,
  defaultExpanded = true,
  expanded,
  onToggle,
  disabled = false,
  renderHeader,
  renderTitle,
  renderIcon,
  containerClassName = 'gap-2',
  containerStyle,
  headerClassName = 'min-h-6 flex-row items-center justify-between',
  headerStyle,
  titleClassName = 'text-sm font-bold capitalize',
  titleColor,
  titleStyle,
  contentClassName = 'gap-2 pr-4',
  contentStyle,
  onContentLayout,
  iconContainerClassName,
  iconContainerStyle,
  iconColor = '#0D0D0B',
  iconSize = 14,
  showFocusRing = false,
  focusRingClassName,
  focusRingStyle,
  accessibilityLabel,
}: AccordionProps) {
  const [ownExpanded, setOwnExpanded] = useState(defaultExpanded);
  const [isFocused, setFocused] = useState(false);
  // Compared with undefined, so that expanded={false} still counts as held by the owner.
  const controlled = expanded !== undefined;
  const isExpanded = controlled ? expanded : ownExpanded;

  const toggle = () => {
    // The Pressable blocks its own presses when disabled, but render functions can call toggle
    // directly, so the check is needed here too.
    if (disabled) return;
    // Counted from the state of this render: two calls before the next render both ask for the
    // same value, such as false twice from open.
    const next = !isExpanded;
    if (!controlled) setOwnExpanded(next);
    onToggle?.(next);
  };

  const state: AccordionRenderState = { isExpanded, isFocused, disabled, title, toggle };
  const icon = renderIcon ? (
    renderIcon(state)
  ) : isExpanded ? (
    <Minus size={iconSize} color={iconColor} />
  ) : (
    <Plus size={iconSize} color={iconColor} />
  );
  // Content steps in only when children is null or undefined; children={false} hides it and leaves
  // no content view at all.
  const body = children ?? content;

  // The body is a sibling of the Pressable, not its child, so a press inside the open content does
  // not reach the header's toggle.
  return (
    <View className={containerClassName} style={containerStyle}>
      <Pressable
        className={cn('relative', headerClassName)}
        style={headerStyle}
        disabled={disabled}
        onPress={toggle}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ expanded: isExpanded, disabled }}
        {...webAriaState({ expanded: isExpanded, disabled })}
        accessibilityValue={collapsedStateAccessibilityValue(isExpanded)}
      >
        {showFocusRing && isFocused ? (
          <View
            testID="accordion-focus-ring"
            pointerEvents="none"
            className={cn('absolute inset-0', focusRingClassName)}
            style={focusRingStyle}
          />
        ) : null}
        {renderHeader ? (
          renderHeader(state)
        ) : (
          <>
            {renderTitle ? (
              renderTitle(state)
            ) : (
              <Text
                className={cn('shrink', titleClassName)}
                style={[titleColor ? { color: titleColor } : null, titleStyle]}
              >
                {title}
              </Text>
            )}
            {icon ? (
              <View testID="accordion-icon" className={iconContainerClassName} style={iconContainerStyle}>
                {icon}
              </View>
            ) : null}
          </>
        )}
      </Pressable>
      {isExpanded && body ? (
        <View className={contentClassName} style={contentStyle} onLayout={onContentLayout}>
          {body}
        </View>
      ) : null}
    </View>
  );
}
