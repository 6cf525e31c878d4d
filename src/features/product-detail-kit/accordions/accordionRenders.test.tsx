/*
 * Guards against needless redraws: opening one information section must not render its neighbour
 * again. The size and fit section is replaced by a wrapper that counts its calls and then runs the
 * real one. The test mounts two sections, waits for pending reads, clears the counts, opens the
 * other section and expects no new count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { AnalyticsProvider, createClient } from '@/packages/analytics';
import { CONTENT_TYPE_HOST } from '@/packages/content';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { pageWrapper } from '../__support__/pageContext';
import { ProductDetailLayout } from './ProductDetailLayout';

// Counts the renders of the section beside the one the shopper opens.
const mockSectionRenders = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may use the outer map because the name
// starts with "mock". The map is first touched during a render, when it already exists.
jest.mock('./SizeAndFit', () => {
  const actual = jest.requireActual<typeof import('./SizeAndFit')>('./SizeAndFit');
  return {
    SizeAndFit: (props: Parameters<typeof actual.SizeAndFit>[0]) => {
      mockSectionRenders.set('SizeAndFit', (mockSectionRenders.get('SizeAndFit') ?? 0) + 1);
      // Calling the real section as a function runs its hooks inside the wrapper, so a redraw
      // caused by its own hooks is counted too.
      return actual.SizeAndFit(props);
    },
  };
});

const client = createClient();
jest.spyOn(client, 'track').mockResolvedValue(undefined);
const page = pageWrapper();
const wrapper = ({ children }: { children: ReactNode }) =>
  page({ children: <AnalyticsProvider client={client}>{children}</AnalyticsProvider> });
const counted = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={() => undefined}>
    {children}
  </Profiler>
);

// A read lands some time after the view asked for it and redraws its readers then, so counts are read once
// every read has landed and its redraws are done.
async function settled() {
  await queriesSettled(page.queryClient);
}

describe('render budget of the information sections', () => {
  it('renders only the opened accordion', async () => {
    const item = (path: string, id: string, title: string) => ({
      properties: {
        content: {
          _meta: { schema: `https://${CONTENT_TYPE_HOST}/content/${path}.json`, name: id, deliveryId: id },
          title: { values: [{ locale: 'en', value: title }] },
        },
      },
    });
    const slots = [item('product-size-fit', 'fit', 'Size and fit'), item('product-description-care', 'care', 'Care')];
    await render(
      counted(
        'layout',
        <ProductDetailLayout productData={{ code: 'V1000', featuresIntro: 'A wool coat.' }} slots={slots} />,
      ),
      { wrapper },
    );
    await settled();
    // Drops the renders of the mount and of the reads that landed after it.
    mockSectionRenders.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Care' }));
    expect(screen.getByText('A wool coat.')).toBeTruthy();
    // Redraws that follow the press late must also land before the count is read.
    await settled();
    // An empty object means no render at all; a single one would give { SizeAndFit: 1 }.
    expect(Object.fromEntries(mockSectionRenders)).toEqual({});
  });
});
