/*
 * Picks a point's icon and wraps it in a shadowed box. Being memoised, it renders again only when
 * the point object or its selected flag changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgPickupMapMarkerServicePoint, SvgPickupMapMarkerVelmo } from '../../icons';
import type { PickupPoint } from '../pickupPoints';

export type StoreMarkerProps = { store: PickupPoint; isSelected: boolean };

/** A point's mark on the map, a little larger while it is the chosen one. */
export const StoreMarker = memo(function StoreMarker({ store, isSelected }: StoreMarkerProps) {
  // A missing flag counts as false and gives the Velmo mark.
  const Icon = store.isServicePoint ? SvgPickupMapMarkerServicePoint : SvgPickupMapMarkerVelmo;
  return (
    <View style={[styles.box, isSelected ? styles.selected : null]}>
      <Icon />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    shadowColor: '#E1EAF1',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 4,
  },
  selected: { transform: [{ scale: 1.2 }] },
});
