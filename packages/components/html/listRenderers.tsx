import type { CustomBlockRenderer } from '@native-html/render';
import { View } from 'react-native';

const BULLET = { width: 3, height: 3, marginTop: 9, backgroundColor: '#0D0D0B' } as const;

/** A list in a plain box; the items draw their own bullets. */
export const UlRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <View>
    <TDefaultRenderer {...props} />
  </View>
);

/** A square bullet beside the item, which fills the rest of the row. */
export const LiRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
    <View style={BULLET} />
    <View style={{ flex: 1 }}>
      {/* The row is the item's box, so the style computed for that box is left out. */}
      <TDefaultRenderer {...props} style={{}} />
    </View>
  </View>
);
