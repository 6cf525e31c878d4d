/*
 * Draws one menu row and, below an open group, renders itself for each child one level deeper. The
 * entry's kind decides between a plain view, a link that navigates and a group that toggles. No
 * state is held here: the open keys come in as a set and presses go out through callbacks. The
 * component is memoised, so the owner must pass a new set, not a changed one, for a toggle to
 * show.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { memo, type ReactNode } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';

import { Text, cn } from '@/packages/components';
import { collapsedStateAccessibilityValue } from '@/packages/utils';

import { parseNavigationLabel } from '../navigation-labels/parseNavigationLabel';
import { parseStyleModifier } from '../navigation-labels/parseStyleModifier';
import { entryKey, entryKind, type MenuEntry } from './menuTree';
import { resolveLevelStyle, type LevelStyle, type LevelStyleOverrides } from './levelStyles';

const INERT_COLOUR = '#B0B0B0';
const DEEPEST_LEVEL = 3;

export type AccordionItemProps = {
  item: MenuEntry;
  level: number;
  expandedIds: ReadonlySet<string>;
  /**
   * Gets the level along with the key, so the owner can treat top-level groups differently from
   * inner ones.
   */
  onToggle: (key: string, level: number) => void;
  onNavigate: (item: MenuEntry) => void;
  /**
   * Runs when the touch begins, ahead of onNavigate, which leaves time to start loading.
   */
  onLeafPressIn?: (item: MenuEntry) => void;
  levelStyles?: LevelStyleOverrides;
  allowItalic: boolean;
  renderNodeIcon?: (expanded: boolean, style: LevelStyle) => ReactNode;
  renderLeafIcon?: (style: LevelStyle) => ReactNode;
};

/** One menu entry and, while it is an open group, the entries below it. */
export const AccordionItem = memo(function AccordionItem(props: AccordionItemProps) {
  const { item, level, expandedIds, onToggle, onNavigate, onLeafPressIn, levelStyles, allowItalic } = props;
  // Ends the recursion however deep the menu nests: a level 3 group still toggles its sign, but
  // its children arrive as level 4 and draw nothing.
  if (level > DEEPEST_LEVEL) return null;
  const look = resolveLevelStyle(level, levelStyles);
  const modifier = parseStyleModifier(item.styleModifier, { allowItalic });
  const label = parseNavigationLabel(item.label);
  const kind = entryKind(item);
  const key = entryKey(item);
  // Later spreads win, so a colour from the modifier or the label replaces both the level's colour
  // and the inert grey.
  const textStyle: TextStyle = { color: kind === 'inert' ? INERT_COLOUR : look.textColor, ...modifier, ...label.style };
  const rowClass = cn('w-full flex-row items-center justify-between', look.borderClassName, look.bg);
  const rowStyle = { height: look.height, paddingLeft: look.paddingLeft, paddingRight: 16 };
  const text = (
    <Text className={look.fontClass} style={textStyle} numberOfLines={1}>
      {label.text}
    </Text>
  );

  if (kind === 'inert') {
    return (
      <View className={rowClass} style={rowStyle}>
        {text}
      </View>
    );
  }
  if (kind === 'link') {
    return (
      <Pressable
        className={rowClass}
        style={rowStyle}
        accessibilityRole="button"
        accessibilityLabel={label.text}
        onPressIn={onLeafPressIn ? () => onLeafPressIn(item) : undefined}
        onPress={() => onNavigate(item)}
      >
        {text}
        {props.renderLeafIcon?.(look)}
      </Pressable>
    );
  }

  // Looked up by uid, or by label where there is no uid, so groups need distinct keys to open
  // separately.
  const expanded = expandedIds.has(key);
  const Sign = expanded ? Minus : Plus;
  // Children get the same props except item and level, and are mounted only while the group is
  // open.
  return (
    <View>
      <Pressable
        className={rowClass}
        style={rowStyle}
        accessibilityRole="button"
        accessibilityLabel={label.text}
        accessibilityState={{ expanded }}
        accessibilityValue={collapsedStateAccessibilityValue(expanded)}
        aria-expanded={expanded}
        onPress={() => onToggle(key, level)}
      >
        {text}
        {props.renderNodeIcon ? (
          props.renderNodeIcon(expanded, look)
        ) : (
          <Sign
            size={look.iconSize}
            color={look.iconColor}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )}
      </Pressable>
      {expanded
        ? item.children!.map((child, index) => (
            <AccordionItem key={entryKey(child) || index} {...props} item={child} level={level + 1} />
          ))
        : null}
    </View>
  );
});
