/*
 * Turns one named group of the account hierarchy into a screen of pressable rows. The hierarchy is
 * parsed into items, the group is looked up by name, and its children are filtered by sign-in
 * state and country before they are drawn. A press hands the whole item back to the caller, so no
 * navigation happens here. The header and the footer are shown even when there are no rows.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Header, Icon, PressableScale, SafeAreaView, Text } from '@/packages/components';
import type { HierarchyNavResponse } from '@/packages/content';
import { useFormattedCountryLanguage, useUserLocaleFallback } from '@/packages/config';
import { useSessionAuth } from '@/packages/session';

import { VelmoColors } from '../menu/colors';
import { isNavItemVisible, parseHierarchyToNavItems, resolveIcon, type NavItem } from '../menu/navItems';

export type VelmoGroupScreenProps = {
  groupName: string;
  title: string;
  /**
   * Optional, so the screen can be rendered before the data is there; it then has no rows.
   */
  hierarchyData?: HierarchyNavResponse;
  onItemPress: (item: NavItem) => void;
  footer?: ReactNode;
  testID?: string;
};

/** The visible children of the top-level group named `groupName` (any case); only the children are tested. */
function groupRows(
  hierarchyData: HierarchyNavResponse | undefined,
  groupName: string,
  localeFallback: string,
  isLoggedIn: boolean,
  countryCode: string,
): NavItem[] {
  if (!hierarchyData) return [];
  const wanted = groupName.toLowerCase();
  // Both sides are lowercased, so "Support" finds a group named "SUPPORT". The first match wins,
  // and a name that matches nothing gives an empty list, not an error.
  const group = parseHierarchyToNavItems(hierarchyData, localeFallback).find(
    (item) => item.name.toLowerCase() === wanted,
  );
  return group ? group.children.filter((child) => isNavItemVisible(child, isLoggedIn, countryCode)) : [];
}

/**
 * The row carries the label for assistive technology, so the icon, the text and the chevron inside
 * it are kept out to avoid a second reading. When no icon resolves, its box is left out and the
 * text starts at the row's edge.
 */
function GroupRow({ item, onPress }: { item: NavItem; onPress: (item: NavItem) => void }) {
  const icon = resolveIcon(item.icon, item.entry);
  return (
    <PressableScale
      testID={`group-row-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => onPress(item)}
      className="min-h-14 flex-row items-center gap-3 bg-white px-4 py-4"
    >
      {icon ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Icon name={icon} size={24} color={VelmoColors.text} />
        </View>
      ) : null}
      <Text accessible={false} className="flex-1 text-sm font-medium uppercase" style={{ color: VelmoColors.text }}>
        {item.label}
      </Text>
      <ChevronRight size={24} color={VelmoColors.text} aria-hidden />
    </PressableScale>
  );
}

/** A group of the my-account hierarchy as a screen of rows; the caller decides what a row does. */
export function VelmoGroupScreen({
  groupName,
  title,
  hierarchyData,
  onItemPress,
  footer,
  testID,
}: VelmoGroupScreenProps) {
  const { HAS_LOGIN } = useSessionAuth();
  const { FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const localeFallback = useUserLocaleFallback();
  // Parsing and filtering run again only when one of the listed inputs changes, so signing in or
  // changing country updates the rows while an unrelated render reuses them.
  const rows = useMemo(
    () => groupRows(hierarchyData, groupName, localeFallback, HAS_LOGIN, FORMATTED_COUNTRY_UPPER.toUpperCase()),
    [hierarchyData, groupName, localeFallback, HAS_LOGIN, FORMATTED_COUNTRY_UPPER],
  );
  return (
    <SafeAreaView testID={testID} edges={['top']} className="flex-1 bg-white">
      <Header title={title} />
      <ScrollView className="flex-1" style={{ backgroundColor: VelmoColors.bgSection }}>
        <View className="gap-[2px]">
          {rows.map((item) => (
            <GroupRow key={item.id} item={item} onPress={onItemPress} />
          ))}
        </View>
        {footer}
      </ScrollView>
    </SafeAreaView>
  );
}
