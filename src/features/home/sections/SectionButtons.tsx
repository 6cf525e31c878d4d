/*
 * Draws those of a column's buttons that have visible text in the user's locales, as solid buttons
 * sharing one link resolver and one press handler. The component is exported as `SectionText`,
 * like the text block in `./SectionText`, so the import path decides which one a caller gets.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';

import { BannerButtons } from '../banner/BannerButtons';
import { hasVisibleText } from '../banner/buttons';
import { useResolveBannerLink } from '../banner/links';
import { useBannerPress } from '../banner/useBannerPress';
import type { ColumnContent } from '../content/types';

/** The localized section's row of text buttons. */
export const SectionText = memo(function SectionText({ columnContent }: { columnContent: ColumnContent }) {
  const chain = useUserLocaleFallback();
  const resolve = useResolveBannerLink();
  const { go } = useBannerPress();
  const buttons = (columnContent.contentBody?.buttons ?? []).filter(hasVisibleText(chain));
  // Returning before the wrapper avoids an empty band of 64, its vertical padding. The return has
  // to stay below the hooks.
  if (buttons.length === 0) return null;
  return (
    <View style={{ width: '100%', paddingHorizontal: 16, paddingVertical: 32 }}>
      <BannerButtons
        buttons={buttons}
        kind="solid"
        chain={chain}
        resolve={resolve}
        go={go}
        textColor="#000000"
        testIDPrefix="section-buttons-"
        solidHeight={44}
        solidLook="plain"
        solidAlign="center"
      />
    </View>
  );
});
