/*
 * Records the screen view, then chooses by the configured brand between the live inbox and a
 * header with an empty page, both within the top and bottom safe areas.
 */
import { useScreenTracking } from '@/packages/analytics/tracking';
import { EmptyPage, Header, SafeAreaView } from '@/packages/components';
import { useBrandConfig } from '@/packages/config';

import { AppInbox, useInboxTexts } from './AppInbox';

const SCREEN = 'Notifications screen';

/** The notifications screen: the app inbox for the Velmo brand, an empty page for any other. */
export function Notifications() {
  // Runs ahead of the brand choice, so the empty page is tracked as well.
  useScreenTracking(SCREEN, SCREEN);
  const { appIdBrix } = useBrandConfig();
  const texts = useInboxTexts();
  return (
    <SafeAreaView testID="notifications-screen" edges={['top', 'bottom']} className="flex-1 bg-white">
      {appIdBrix === 'velmo' ? (
        <AppInbox />
      ) : (
        <>
          <Header title={texts.title} />
          <EmptyPage title={texts.emptyTitle} description={texts.emptyDescription} icon="empty-bell" />
        </>
      )}
    </SafeAreaView>
  );
}
