/*
 * Opens and closes the zoom on a small page in the browser and checks what the dialog does to the
 * page around it. Page holds the open state and passes the overlay to ProductDetailView next to a
 * header, a picture button and a sticky button. The test follows one path: focus the picture,
 * open, look at dialog and page, close, and find page and focus as before.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clickWeb, renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { ProductDetailView } from '../frame/ProductDetailView';
import { ImageZoomOverlay } from './ImageZoomOverlay';

afterEach(unmountWeb);

const button = (label: string, onPress?: () => void) => (
  <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

/**
 * With initial metrics the provider draws its children at once and doesn't wait for a measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The page's root with a header, a picture that opens the zoom and a sticky button, as the page draws them. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProductDetailView
        header={button('Back')}
        stickyCta={button('Add to bag')}
        imageZoom={open ? <ImageZoomOverlay imageUri="https://img.test/a.jpg" onClose={() => setOpen(false)} /> : null}
      >
        {button('Image 1 of 3', () => setOpen(true))}
      </ProductDetailView>
    </SafeAreaProvider>
  );
}

const byLabel = (container: HTMLElement, label: string) =>
  container.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/**
 * closest looks at the button itself and all its ancestors, so it doesn't matter at which level
 * the page is made inert. The three results stand for header, content and sticky button.
 */
const inert = (container: HTMLElement) =>
  ['Back', 'Image 1 of 3', 'Add to bag'].map((label) => byLabel(container, label).closest('[inert]') !== null);

describe('the image zoom in the browser', () => {
  it('is a modal dialog over an inert page, and gives the focus back to the picture that opened it', async () => {
    const container = await renderWeb(<Page />);
    const opener = byLabel(container, 'Image 1 of 3');
    // The focus is set explicitly before the click, so that there is a known element for it to
    // return to.
    opener.focus();
    await clickWeb(opener);

    const dialog = container.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.contains(byLabel(container, 'Close'))).toBe(true);
    expect(inert(container)).toEqual([true, true, true]);
    // The picture's own host is out of the browser's reach: it comes through the app's host.
    const picture = dialog?.querySelector('img')?.getAttribute('src') ?? '';
    // An empty alt marks the enlarged picture as decorative, which matches its empty accessibility
    // label.
    expect(dialog?.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(picture.startsWith(`${window.location.origin}/`) && picture.includes(encodeURIComponent('img.test'))).toBe(
      true,
    );

    await clickWeb(byLabel(container, 'Close'));
    expect(container.querySelector('[role="dialog"]')).toBeNull();
    expect(inert(container)).toEqual([false, false, false]);
    // The button is looked up afresh by its label, so the check holds even if closing had drawn a
    // new element.
    expect(document.activeElement).toBe(byLabel(container, 'Image 1 of 3'));
  });
});
