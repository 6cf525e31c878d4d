import { Image } from 'expo-image';
import { memo } from 'react';
import { View } from 'react-native';

import { useFirstScreenImage } from './firstScreenImage';
import { PRODUCT_IMAGE_BG_COLOR, PRODUCT_IMAGE_TRANSITION, productImageSource } from './productImage';

const IMAGE_STYLE = { width: 120, height: 136, backgroundColor: PRODUCT_IMAGE_BG_COLOR };

type LineItemImageProps = { url: string | undefined; testID?: string };

/** The picture of a bag or order line, drawn again only for another address. */
export const LineItemImage = memo(function LineItemImage({ url, testID }: LineItemImageProps) {
  const source = productImageSource(url);
  const firstScreen = useFirstScreenImage();
  return (
    // The row's name says what the picture shows: it is decoration, hidden on web as on devices.
    <View aria-hidden>
      <Image
        testID={testID}
        source={source}
        style={IMAGE_STYLE}
        contentFit="cover"
        cachePolicy="memory-disk"
        // A picture of the first view paints as it arrives: a fade would hold the screen's largest paint back.
        transition={firstScreen.loading ? undefined : PRODUCT_IMAGE_TRANSITION}
        accessible={false}
        {...firstScreen}
      />
    </View>
  );
});
