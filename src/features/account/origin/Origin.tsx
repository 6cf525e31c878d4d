/*
 * Lists the origin stories as rows and opens the one pressed. The rows come from a wordlist in
 * which each key is the destination and its word is the label: a web address goes to the web view,
 * anything else is taken as the id of an origin page. The same loading flag switches between the
 * spinner and the list and decides when the screen's trace is stopped.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { PressableScale, Text } from '@/packages/components';
import { interpolateString, isWebUrl } from '@/packages/components/helpers';
import { Header, SafeAreaView } from '@/packages/components/layout';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlistPair } from '@/packages/content/wordlist';
import { usePreventDoublePress } from '@/packages/hooks';
import { useScreenPerfTrace } from '@/packages/observability';

import { VelmoColors } from '../menu/colors';
import { originRowKeys } from './originRows';

const SCREEN = 'Origin screen';
const TOP_AND_BOTTOM = ['top', 'bottom'] as const;

/**
 * The label is both the button's accessible name and its visible text; the text and the arrow are
 * kept from being announced on their own.
 */
function OriginRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="h-14 flex-row items-center justify-between bg-white px-4"
    >
      <Text accessible={false} className="text-sm font-medium uppercase" style={{ color: VelmoColors.text }}>
        {label}
      </Text>
      <ChevronRight size={24} color={VelmoColors.text} aria-hidden />
    </PressableScale>
  );
}

/** The origin stories of the "origins/list" wordlist: web pages and origin page documents. */
export function Origin() {
  useScreenTracking(SCREEN, SCREEN);
  const { stopManually } = useScreenPerfTrace({
    traceName: 'screen_origin_tti',
    screenName: 'Origin',
    autoStopOnTTI: false,
  });
  const router = useRouter();
  // The first list supplies the rows, the second just the header's title, so a slow account list
  // does not hold back the rows.
  const [origins, account] = useGetWordlistPair('origins/list', 'account');
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: locale } = useFormattedCountryLanguage();
  const keys = useMemo(() => originRowKeys(origins.wordlist), [origins.wordlist]);
  // The spinner shows only while there is nothing to list. A reload with a wordlist already at
  // hand keeps the rows on screen.
  const loading = origins.isLoading && !origins.wordlist;

  useEffect(() => {
    // The trace goes on while the spinner shows. Once loading ends the effect runs again and stops
    // it, even if the list turns out empty.
    if (loading) return undefined;
    // Stops on the next frame after the list is committed; leaving before then cancels it.
    const frame = requestAnimationFrame(stopManually);
    return () => cancelAnimationFrame(frame);
  }, [loading, stopManually]);

  // A key may contain {locale}, which is filled in here so that the page opens in the user's
  // language and country. The guard keeps a quick second press from stacking the page twice.
  const openWebPage = usePreventDoublePress((title: string, key: string) =>
    router.push({ pathname: '/webview', params: { title, url: interpolateString(key, { locale }) } } as never),
  );
  const open = useCallback(
    (key: string, label: string) => {
      // The label travels along as the title, so the next screen has a name to show before its own
      // content is known.
      if (isWebUrl(key)) openWebPage(label, key);
      else router.push({ pathname: '/origin-detail/[id]', params: { id: key, title: label } } as never);
    },
    [openWebPage, router],
  );

  // The header stands outside the loading switch, so it is there during the wait as well.
  return (
    <SafeAreaView testID="origin-screen" edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      <Header title={account.getWordValue('myAccount.menu.origins')} />
      {loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator color="#0D0D0B" />
        </View>
      ) : (
        <ScrollView className="flex-1" style={{ backgroundColor: VelmoColors.bgSection }}>
          <View className="gap-[2px]">
            {keys.map((key) => {
              // Keys are unique because repeats were dropped when the rows were built, which makes
              // them fit to identify the rows.
              const label = origins.getWordValue(key);
              return <OriginRow key={key} label={label} onPress={() => open(key, label)} />;
            })}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}
