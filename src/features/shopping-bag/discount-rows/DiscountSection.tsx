/*
 * Stacks whatever `renderItem` draws and, from two items on, hands the stack to ItemAccordion as
 * its content. The title, the extra and both labels are used only in that case; a lone row stands
 * without them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ItemAccordion } from './ItemAccordion';

export type DiscountSectionProps<T> = {
  items: readonly T[] | undefined;
  title: string;
  titleExtra?: ReactNode;
  showCount?: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  expandedLabel?: string;
  collapsedLabel?: string;
};

/** Nothing, one row, or two and more rows folded under one header. */
export function DiscountSection<T>({
  items,
  title,
  titleExtra,
  showCount = false,
  renderItem,
  expandedLabel,
  collapsedLabel,
}: DiscountSectionProps<T>) {
  if (!items || items.length === 0) return null;
  const column = (
    <View className="gap-1">
      {items.map((item, index) => (
        <View key={index}>{renderItem(item, index)}</View>
      ))}
    </View>
  );
  if (items.length === 1) return column;
  // With `showCount`, "Vouchers" and two items give "Vouchers x 2", which is also the title the
  // labels can take in.
  return (
    <ItemAccordion
      title={showCount ? `${title} x ${items.length}` : title}
      titleExtra={titleExtra}
      content={column}
      expandedLabel={expandedLabel}
      collapsedLabel={collapsedLabel}
    />
  );
}
