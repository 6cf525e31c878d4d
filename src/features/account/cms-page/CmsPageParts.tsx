import { Image } from 'expo-image';
import { ActivityIndicator, View } from 'react-native';

import { Header } from '@/packages/components/layout';
import type { ImageLink } from '@/packages/content';
import { mediaAddress } from '@/packages/platform/media';
import { BLURHASH } from '@/packages/utils';

const TITLE_PROPS = { numberOfLines: 1, ellipsizeMode: 'tail' } as const;

/** A CMS image by its plain address, no size or format asked. */
const cmsImageAddress = (image: Pick<ImageLink, 'defaultHost' | 'endpoint' | 'name'>): string =>
  `https://${image.defaultHost}/i/${image.endpoint}/${image.name}`;

/** The header of a CMS page: one line, cut at the end. */
export function CmsPageHeader({ title }: { title?: string }) {
  return <Header title={title} titleProps={TITLE_PROPS} />;
}

/** While the document loads: the back button and a spinner. */
export function CmsPageLoading() {
  return (
    <View className="flex-1">
      <CmsPageHeader />
      <View testID="cms-page-loading" className="flex-1 items-center justify-center">
        <ActivityIndicator color="#0D0D0B" />
      </View>
    </View>
  );
}

/** A full-width decorative picture, cropped to fill, with the blur placeholder while it loads. */
export function CmsImage({ image, width, height }: { image: ImageLink; width: number; height: number }) {
  return (
    <Image
      source={{ uri: mediaAddress(cmsImageAddress(image)) }}
      placeholder={{ blurhash: BLURHASH }}
      contentFit="cover"
      style={{ width, height }}
      accessible={false}
      aria-hidden
    />
  );
}
