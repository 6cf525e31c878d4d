/*
 * Draws the frame of the home tab, a logo and a search entry, and mounts the content below it.
 * Nothing is drawn until useShownOnce gives true. Logo and search entry stand outside the suspense
 * boundary, so they stay on screen while the content loads or its error view shows. The profile
 * provider sits inside the boundary and around the content, which reads the active profile from
 * it. The trace started here has the name HOME_TRACE, and the content ends the trace of that name.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { PressableScale, Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';
import { startScreenTrace } from '@/packages/observability';
import { useShownOnce } from '@/packages/utils';
import SearchIcon from 'lucide-react-native/icons/search';

import { isVelmo, useContentBrand } from '../brand';
import { ProfileToggleProvider } from '../profile/ProfileToggleProvider';
// The sections come with the frame: every start draws them, and on web one script packs smaller than a
// chunk of their own with the shared chunks it would need.
import HomeContent from './HomeContent';
import HomeScreenTracking from './HomeScreenTracking';
import { HOME_TRACE } from './trace';

/**
 * Both fields may be missing: without a Logo the frame leaves its place out, and the height falls
 * back to 30.
 */
type BrandFrame = { Logo?: React.ComponentType<{ height?: number; width?: string | number }>; logoHeight?: number };

/**
 * The wordlist text serves as both the visible text and the accessibility label, and the brand
 * decides where a press leads.
 */
function SearchEntry({ velmo }: { velmo: boolean }) {
  const router = useRouter();
  const analytics = useAnalytics();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const text = getWordValue('global.home.search');
  const open = () => {
    // For velmo the search screen is pushed on top, so going back returns here. For other brands
    // the shop replaces the home route and no search event is sent.
    if (velmo) {
      // Not awaited, so the search screen opens without waiting for the tracking to finish.
      void trackSearchInteraction(analytics, { interaction: 'open', location: 'home' });
      router.push('/search');
    } else {
      router.replace('/shop');
    }
  };
  return (
    <PressableScale
      testID="home-search-entry"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={open}
      style={{
        height: 44,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingHorizontal: 12,
        borderWidth: 1,
        borderColor: '#D9D9D9',
        backgroundColor: velmo ? '#F7F7F7' : 'transparent',
      }}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <SearchIcon size={20} color="#0D0D0B" />
      </View>
      <Text className="text-sm" style={{ color: '#595959' }}>
        {text}
      </Text>
    </PressableScale>
  );
}

/** The home tab: logo and search entry above the landing's sections. */
export function Home() {
  // HomeShown is a component of its own so that its hooks, with the screen tracking and the trace,
  // don't run before useShownOnce gives true. A return in the middle of one component would change
  // the order of its hooks.
  return useShownOnce() ? <HomeShown /> : null;
}

function HomeShown() {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  // The cast isn't checked, so a brand must carry these very names for its logo to appear.
  const { Logo, logoHeight = 30 } = brand as BrandFrame;
  // The empty dependency list ties the start to the mount, so a later render doesn't start the
  // trace again.
  useEffect(() => {
    startScreenTrace({ name: HOME_TRACE, screen: 'Home', platform: 'android' });
  }, []);

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="home-screen">
      <HomeScreenTracking velmo={velmo} />
      <View style={{ padding: 16, gap: 16, alignItems: 'stretch' }}>
        {Logo ? (
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            {...(Platform.OS === 'web' ? { 'aria-hidden': true } : {})}
            style={{ alignItems: 'center' }}
          >
            <Logo height={logoHeight} width="100%" />
          </View>
        ) : null}
        <SearchEntry velmo={velmo} />
      </View>
      <SuspenseBoundary
        fallback={
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color="#0D0D0B" accessibilityLabel="Loading" />
          </View>
        }
        errorFallback={ContentErrorFallback}
      >
        <ProfileToggleProvider>
          <HomeContent />
        </ProfileToggleProvider>
      </SuspenseBoundary>
    </SafeAreaView>
  );
}
