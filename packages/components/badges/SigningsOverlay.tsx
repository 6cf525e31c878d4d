/*
 * Places product signings over an image, in one absolutely positioned group per position. The list
 * is first sorted into groups, then each group becomes a View placed from the table or by the
 * caller's style, with its badges stacked in a column inside. The parent should have the size of
 * the image, since the offsets are measured from its edges.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NormalizedSigning, SigningPosition } from '../signings/signings';
import { BadgeSigning } from './BadgeLabels';

/**
 * The centre entries start at half the parent's height and move up by 40: in a 200-unit tile the
 * group's top edge is at 60.
 */
const PLACEMENT: Record<SigningPosition, ViewStyle> = {
  'top-left': { top: 4, left: 4 },
  'top-right': { top: 28, right: 4 },
  'center-left': { top: '50%', marginTop: -40, left: 4 },
  'center-right': { top: '50%', marginTop: -40, right: 4 },
  'bottom-left': { bottom: 4, left: 4 },
  'bottom-right': { bottom: 4, right: 4 },
};

export type SigningsOverlayProps = {
  signings?: readonly NormalizedSigning[] | null;
  textClassName?: string;
  /** One placement for every group, in place of the position table. */
  positionStyle?: StyleProp<ViewStyle>;
};

/**
 * A Map keeps insertion order, so groups come in order of first occurrence and signings keep their
 * list order within a group: A bottom-left, B top-right, C bottom-left gives [A, C], then [B].
 */
function groupByPosition(signings: readonly NormalizedSigning[]): [SigningPosition, NormalizedSigning[]][] {
  const groups = new Map<SigningPosition, NormalizedSigning[]>();
  for (const signing of signings) {
    const group = groups.get(signing.position);
    if (group) group.push(signing);
    else groups.set(signing.position, [signing]);
  }
  return [...groups];
}

/** A product's signings laid over its image, grouped by corner; touches pass through to the tile. */
export function SigningsOverlay({ signings, textClassName, positionStyle }: SigningsOverlayProps) {
  if (!signings?.length) return null;
  // The index in the badge key keeps two signings with the same label apart; position alone is
  // enough for a group, since the Map holds each one once.
  return (
    <>
      {groupByPosition(signings).map(([position, group]) => (
        <View
          key={position}
          testID={`signings-${position}`}
          pointerEvents="none"
          style={[styles.group, positionStyle ?? PLACEMENT[position]]}
        >
          <View className={position.includes('right') ? 'items-end gap-0.5' : 'items-start gap-0.5'}>
            {group.map((signing, index) => (
              <BadgeSigning
                key={`${signing.label}-${index}`}
                text={signing.label}
                backgroundColor={signing.backgroundColor}
                textColor={signing.textColor}
                textClassName={textClassName}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ group: { position: 'absolute' } });
