import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text, interpolateString } from '@/packages/components';
import { collapsedStateAccessibilityValue, webAriaState } from '@/packages/utils';

export type ItemAccordionProps = {
  title: string;
  titleExtra?: ReactNode;
  content?: ReactNode;
  defaultExpanded?: boolean;
  /** Spoken while expanded; `{title}` takes the title. */
  expandedLabel?: string;
  collapsedLabel?: string;
};

/** A header that folds its content away; the extra at the right shows only while folded. */
export function ItemAccordion({
  title,
  titleExtra,
  content,
  defaultExpanded = true,
  expandedLabel,
  collapsedLabel,
}: ItemAccordionProps) {
  const [expanded, setExpanded] = useState(defaultExpanded);
  const template = expanded ? expandedLabel : collapsedLabel;
  const label = template ? interpolateString(template, { title }) : title;
  const Chevron = expanded ? ChevronDown : ChevronRight;
  return (
    <View className="gap-1">
      {/* The extra stands beside the button, not in it: the button's name must hold all its visible text. */}
      <View className="h-6 flex-row items-center gap-1">
        <Pressable
          testID="item-accordion-header"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ expanded }}
          accessibilityValue={collapsedStateAccessibilityValue(expanded)}
          {...webAriaState({ expanded })}
          onPress={() => setExpanded((open) => !open)}
          className="h-6 flex-1 flex-row items-center gap-1"
        >
          <Chevron size={14} color="#0D0D0B" aria-hidden />
          <Text className="flex-1 text-xs font-bold">{title}</Text>
        </Pressable>
        {expanded ? null : titleExtra}
      </View>
      {expanded && content ? content : null}
    </View>
  );
}
