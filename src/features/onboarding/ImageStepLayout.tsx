/*
 * Lays out an onboarding step as a full-width picture with a white panel fixed to the bottom edge.
 * The caller supplies the header, the body text and the buttons, and may put an overlay between
 * picture and panel. The panel's bottom padding follows the device's safe area inset, which the
 * hook exported here works out.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { cn } from '@/packages/components/helpers';
import { SafeAreaView } from '@/packages/components/layout';
import { mediaAddress } from '@/packages/platform';
import { Text } from '@/packages/components/views';
import { BLURHASH } from '@/packages/utils';

/**
 * One shared array, so the default does not create a new edges prop on each render.
 */
const NO_EDGES: readonly Edge[] = [];

export type ImageStepLayoutProps = {
  /**
   * An empty string gives the picture a null source, and no media address is built from it.
   */
  image: string;
  header: ReactNode;
  body: string;
  bodyClassName?: string;
  edges?: readonly Edge[];
  /** The cookie step's panel lies flat, under its spinner. */
  raised?: boolean;
  /**
   * Rendered after the picture and before the panel, so a raised panel with its z-10 stays above
   * it.
   */
  overlay?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

export function useBottomPanelPadding(): string {
  const { bottom } = useSafeAreaInsets();
  // Any inset other than 0 picks the larger padding; the inset's size itself is not added.
  return bottom !== 0 ? 'pb-12' : 'pb-8';
}

/** A step's picture across the top with the texts and buttons on a panel over its lower part. */
export function ImageStepLayout({
  image,
  header,
  body,
  bodyClassName,
  edges = NO_EDGES,
  raised = true,
  overlay,
  children,
  testID,
}: ImageStepLayoutProps) {
  // The picture is twice as tall as the window is wide: 390 gives 780, with the panel covering its
  // lower part.
  const { width } = useWindowDimensions();
  const padding = useBottomPanelPadding();
  return (
    <SafeAreaView testID={testID} edges={edges} className="flex-1 bg-white">
      <Image
        testID="onboarding-image"
        source={image === '' ? null : { uri: mediaAddress(image) }}
        placeholder={{ blurhash: BLURHASH }}
        style={{ width, height: width * 2 }}
        accessible={false}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      {overlay}
      <View
        testID="onboarding-panel"
        className={cn(
          raised
            ? 'absolute inset-x-0 bottom-0 z-10 gap-8 bg-white p-4'
            : 'absolute inset-x-0 bottom-0 gap-8 bg-white p-4',
          padding,
        )}
        style={raised ? { elevation: 2 } : undefined}
      >
        <View>
          {header}
          <Text className={cn('mt-1 text-[#6E6E6D]', bodyClassName)} accessible accessibilityRole="text">
            {body}
          </Text>
        </View>
        {children}
      </View>
    </SafeAreaView>
  );
}
