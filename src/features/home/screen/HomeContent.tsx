/*
 * Loads the landing and draws its sections in a scroll view, with the profile toggle floating
 * above it for velmo. The repo id and landing hooks suspend, so the boundary around this component
 * shows its fallback until both are there. The landing, the locale chain and the active profile's
 * visibility test then give the list of sections. A press on the toggle changes that test through
 * the context and so the list, while the inputs of the landing query stay the same.
 */
import { useScrollToTop } from 'expo-router/react-navigation';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { LazyMount } from '@/packages/components/layout';
import { FirstScreenImages, firstScreenKindAt } from '@/packages/components/views';
import {
  DELIVERY_KEY_PREFIX,
  useBaseSiteConfiguration,
  useConfigAPI,
  useSuspenseRepoId,
  useUserLocaleFallback,
} from '@/packages/config';
import { AMPLIENCE_QUERY_DEFAULTS, useGetWordlist, useSuspenseLandingQuery } from '@/packages/content';
import { useScreenPerfTrace } from '@/packages/observability';
import { nextFrame, useNavigationFocusEffect } from '@/packages/utils';

import { isVelmo, useContentBrand } from '../brand';
import { useProfileToggle } from '../profile/ProfileToggleProvider';
import { buildProfileToggleOptions } from '../profile/rules';
import { SectionProfileToggle } from '../profile/SectionProfileToggle';
import { buildHomeSections } from './homeItems';
import { HomeSectionView } from './HomeSectionView';
import { HOME_TRACE } from './trace';

const TOGGLE_BOTTOM = 16;
// The hero and the sections under it that a phone's first view shows: their pictures are asked for at once.
const FIRST_SCREEN_SECTIONS = 3;
/**
 * Room at the end of the list so that the floating toggle doesn't cover the last section. The
 * toggle's options are 33 high with a padding of 2 above and below, 37 without the hairline
 * borders, and it floats 16 above the bottom. It so reaches up to about 53 of these 69; a taller
 * toggle needs more room here.
 */
const TOGGLE_SPACE = 69;

function useLanding() {
  const brand = useContentBrand();
  const { BASE_URL_AMPLIENCE } = useConfigAPI();
  const velmo = isVelmo(brand);
  // Called for every brand because a hook can't be conditional, though only velmo passes the id
  // on.
  const repoId = useSuspenseRepoId();
  // A missing or unlisted prefix gives an empty string here and not undefined.
  const root = (DELIVERY_KEY_PREFIX as Record<string, string>)[brand.deliveryKeyPrefix ?? ''] ?? '';
  return useSuspenseLandingQuery({
    baseUrl: BASE_URL_AMPLIENCE,
    deliveryKeyPrefix: root,
    query: AMPLIENCE_QUERY_DEFAULTS,
    regionPrefix: velmo ? (repoId ?? null) : null,
  }).data;
}

/** The landing's sections: the first at once, the rest a frame later. */
export default function HomeContent() {
  const velmo = isVelmo(useContentBrand());
  const chain = useUserLocaleFallback();
  const landing = useLanding();
  const { isVisibleForActiveProfile } = useProfileToggle();
  const { enableYMALAlgoliaRecommendations = true } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // Zero until the first layout event, so sections drawn before it get a height of 0.
  const [height, setHeight] = useState(0);
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // A press on the tab that is already active scrolls the list back to the top.
  useScrollToTop(scrollRef as never);

  // The automatic stop is off, so the trace is ended by stopManually, a frame after the screen
  // gets focus.
  const { stopManually } = useScreenPerfTrace({ traceName: HOME_TRACE, screenName: 'Home', autoStopOnTTI: false });
  // The memoised callback keeps the focus effect from running again on each render.
  useNavigationFocusEffect(useCallback(() => nextFrame(stopManually), [stopManually]));

  const sections = useMemo(
    () => buildHomeSections(landing, chain, isVisibleForActiveProfile, enableYMALAlgoliaRecommendations),
    [landing, chain, isVisibleForActiveProfile, enableYMALAlgoliaRecommendations],
  );
  // The same option check as inside SectionProfileToggle, made here too because the spacer must
  // come and go with the control.
  const showToggle = velmo && buildProfileToggleOptions(getWordValue).length > 0;
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  // An empty list gives an undefined first and an empty rest, so neither block is drawn. The first
  // section of the rest is passed on as position 1, since the hero holds 0.
  const [first, ...rest] = sections;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={scrollRef}
        testID="home-sections"
        removeClippedSubviews
        onLayout={onLayout}
        contentContainerStyle={{ gap: 4 }}
      >
        {first ? (
          <FirstScreenImages kind="hero">
            <HomeSectionView key={first.key} section={first} scrollViewHeight={height} />
          </FirstScreenImages>
        ) : null}
        {rest.length > 0 ? (
          <LazyMount fadeDurationMs={200}>
            <View style={{ gap: 4 }}>
              {rest.map((section, index) => (
                <FirstScreenImages key={section.key} kind={firstScreenKindAt(index + 1, FIRST_SCREEN_SECTIONS)}>
                  <HomeSectionView section={section} scrollViewHeight={height} />
                </FirstScreenImages>
              ))}
            </View>
          </LazyMount>
        ) : null}
        {showToggle ? <View style={{ height: TOGGLE_SPACE, backgroundColor: '#F7F7F7' }} /> : null}
      </ScrollView>
      {showToggle ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: TOGGLE_BOTTOM }} pointerEvents="box-none">
          <SectionProfileToggle />
        </View>
      ) : null}
    </View>
  );
}
