/*
 * Draws the profile options as a row with a dark pill behind the active one. The texts come from
 * the wordlist, the active profile and its setter from the profile context. Each option reports
 * its width on layout, and the pill's place is worked out from those widths, so it stays hidden
 * until the ones it needs are known. A press on an option that isn't active goes to the context,
 * and the new profile comes back from there on the next render.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { useContentBrand } from '../brand';
import { useProfileToggle } from './ProfileToggleProvider';
import { buildProfileToggleOptions, PROFILE_DEFAULT, PROFILE_TOGGLE_ARIA_LABEL_KEY, type Profile } from './rules';

/**
 * Serves both as the track's padding and as the pill's starting x, so the two stay in step.
 */
const TRACK_PADDING = 2;
/**
 * Added once for each option before the active one when the pill is placed, so it must equal the
 * width of the drawn divider.
 */
const DIVIDER_WIDTH = 1;

const styles = StyleSheet.create({
  group: { marginHorizontal: 40, alignItems: 'center' },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    overflow: 'hidden',
    padding: TRACK_PADDING,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    elevation: 4,
  },
  pill: { position: 'absolute', top: 2, bottom: 2, borderRadius: 999, backgroundColor: '#303030' },
  option: { height: 33, minWidth: 90, paddingHorizontal: 12, borderRadius: 999, justifyContent: 'center' },
  divider: { width: DIVIDER_WIDTH, height: 18 },
});

/** The floating men / women control of the home page. */
export const SectionProfileToggle = memo(function SectionProfileToggle() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const { activeProfile, setProfile } = useProfileToggle();
  const { fontFamilyMedium } = useContentBrand();
  // Filled by profile as the options are laid out; a missing entry means not measured yet.
  const [widths, setWidths] = useState<Partial<Record<Profile, number>>>({});
  // Set only between press in and press out, to tint an option that isn't selected.
  const [pressed, setPressed] = useState<Profile | undefined>(undefined);

  // Only widths are measured: the browser reports an option's x from another origin than the track's.
  const measure = useCallback((profile: Profile, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Returning the same object for an unchanged width keeps a repeated layout event from causing
    // another round of rendering.
    setWidths((was) => (was[profile] === width ? was : { ...was, [profile]: width }));
  }, []);

  const options = buildProfileToggleOptions(getWordValue);
  // The hooks stand above this return because React needs the same hooks on every render, also
  // when the wordlist gives no options.
  if (options.length === 0) return null;
  // The default profile has no option of its own, so the index is then -1 and the pill stays
  // hidden.
  const activeIndex = options.findIndex((option) => option.profile === activeProfile);
  // Without Math.max an index of -1 would be a slice end that takes all options but the last.
  const before = options.slice(0, Math.max(activeIndex, 0)).map((option) => widths[option.profile]);
  const activeWidth = widths[activeProfile];
  // The active width and all widths before it must be known, else the pill would sit too far left.
  // With widths 90 and 100 the first option gets x = 2, and the second x = 2 + 90 + 1 = 93 with
  // width 100.
  const active =
    activeIndex >= 0 && activeWidth !== undefined && before.every((width) => width !== undefined)
      ? {
          x: TRACK_PADDING + before.reduce<number>((sum, width) => sum + (width ?? 0) + DIVIDER_WIDTH, 0),
          width: activeWidth,
        }
      : undefined;
  // Trimmed so that a label of spaces counts as none and the property is left out.
  const label = getWordValue(PROFILE_TOGGLE_ARIA_LABEL_KEY).trim();

  return (
    <View style={styles.group} pointerEvents="box-none">
      <View
        testID="profile-toggle"
        accessibilityRole="radiogroup"
        {...(label ? { accessibilityLabel: label } : {})}
        style={styles.track}
      >
        <BlurView intensity={0} tint="light" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['rgba(255, 255, 255, 0.55)', 'rgba(255, 255, 255, 0)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View
          testID="profile-toggle-pill"
          style={[styles.pill, active ? { left: active.x, width: active.width } : { opacity: 0, width: 0 }]}
        />
        {options.map((option, index) => {
          const selected = option.profile === activeProfile;
          return (
            <Fragment key={option.profile}>
              {index > 0 ? (
                <View
                  style={[
                    styles.divider,
                    { backgroundColor: activeProfile === PROFILE_DEFAULT ? '#30303024' : 'transparent' },
                  ]}
                />
              ) : null}
              <PressableScale
                testID={`profile-toggle-${option.profile}`}
                accessibilityRole="radio"
                accessibilityLabel={option.text}
                accessibilityState={{ selected, checked: selected }}
                {...(Platform.OS === 'web' ? { 'aria-checked': selected } : {})}
                haptic="light"
                scaleTo={1}
                onPressIn={() => setPressed(option.profile)}
                onPressOut={() => setPressed(undefined)}
                onPress={() => {
                  // A press on the selected option is ignored, so the same choice isn't stored or
                  // tracked twice in a row. It doesn't lead back to the default either.
                  if (!selected) setProfile(option.profile);
                }}
                onLayout={(event: LayoutChangeEvent) => measure(option.profile, event)}
                style={[
                  styles.option,
                  pressed === option.profile && !selected ? { backgroundColor: '#3030301A' } : null,
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={{
                    textAlign: 'center',
                    fontFamily: fontFamilyMedium,
                    fontSize: 12,
                    lineHeight: 17,
                    fontWeight: '500',
                    color: selected ? '#FFFFFF' : '#212529',
                  }}
                >
                  {option.text}
                </Text>
              </PressableScale>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
});
