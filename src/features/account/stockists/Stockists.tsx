/*
 * Shows the stockists page under a fixed header. The content component suspends on its query,
 * picks one block of the document in the shopper's locale chain, marks its first plain h2 and
 * renders the HTML with styles chosen by tag and class. The outer component supplies the header
 * and the boundary that covers loading and failure.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { HtmlRenderer } from '@/packages/components/html';
import { Header, SafeAreaView } from '@/packages/components/layout';
import { useUserLocaleFallback } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useSuspenseStockistsQuery } from '@/packages/content/pages';
import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';

import { firstPage, pickHtml } from '../cms-page/localized';
import { markFirstHeading } from './markFirstHeading';

const SCREEN = 'Stockists screen';
const TOP_AND_BOTTOM = ['top', 'bottom'] as const;

/**
 * The scroll view adds no side padding, so h2, h3 and p each bring their own 16. The h1 is hidden,
 * and the header carries the page title instead.
 */
const TAGS_STYLES = {
  h1: { display: 'none' },
  h2: {
    fontSize: 16,
    fontWeight: '700',
    marginTop: 0,
    marginBottom: 16,
    paddingTop: 16,
    borderTopWidth: 4,
    paddingHorizontal: 16,
    borderTopColor: '#F1F1F1',
    borderStyle: 'solid',
  },
  h3: { fontSize: 14, fontWeight: '700', marginTop: 16, marginBottom: 8, paddingHorizontal: 16 },
  p: { fontSize: 14, lineHeight: 24, marginTop: 0, marginBottom: 16, paddingHorizontal: 16 },
  div: { marginBottom: 0 },
} as const;
// The first heading opens the page without the rule above it.
const CLASSES_STYLES = { first: { borderTopWidth: 0, paddingTop: 0 } } as const;

/** The stockists document: one rich-text block of headed sections. */
export function StockistsContent() {
  const chain = useUserLocaleFallback();
  const { data } = useSuspenseStockistsQuery();
  // Only the first content item of the first section's first column is shown. A missing page,
  // section or column ends the chain in undefined instead of throwing.
  const block = firstPage(data.content, chain)?.sections[0]?.column[0]?.content[0];
  const html = pickHtml(block?.content, chain);
  return (
    <ScrollView testID="stockists-content" className="flex-1" contentContainerClassName="pt-6">
      <HtmlRenderer html={markFirstHeading(html)} tagsStyles={TAGS_STYLES} classesStyles={CLASSES_STYLES} />
    </ScrollView>
  );
}

/**
 * The header sits outside the boundary, so it stays on screen while the content loads or after it
 * fails.
 */
export function Stockists() {
  useScreenTracking(SCREEN, SCREEN);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  return (
    <SafeAreaView testID="stockists-screen" edges={TOP_AND_BOTTOM} className="flex-1 bg-white">
      <Header title={getWordValue('stockists.title')} />
      <SuspenseBoundary
        fallback={
          <View className="flex-1 items-center justify-center">
            <ActivityIndicator color="#0D0D0B" />
          </View>
        }
        errorFallback={ContentErrorFallback}
      >
        <StockistsContent />
      </SuspenseBoundary>
    </SafeAreaView>
  );
}
