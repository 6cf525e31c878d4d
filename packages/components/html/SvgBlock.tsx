/*
 * Draws an already parsed SVG as native paths, inside a box that carries its size, alignment and
 * accessibility.
 */
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { alignSelfFor, type SvgDrawing } from './richTextModes';

// Only outlines and fills are drawn: shapes, groups, transforms, strokes and gradients are dropped.
export function SvgBlock({
  drawing,
  textAlign,
  accessible,
  accessibilityRole,
}: {
  drawing: SvgDrawing;
  textAlign: unknown;
  /**
   * When left out, the box is an accessibility element only if the drawing has a label.
   */
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
}) {
  const alignSelf = alignSelfFor(textAlign);
  // The drawing's own style comes last and wins. The SVG fills this box's width and takes its
  // height from the aspect ratio: 200 wide at ratio 2 gives 100.
  const containerStyle: StyleProp<ViewStyle> = [alignSelf ? { alignSelf } : null, drawing.style as ViewStyle];
  return (
    <View
      style={containerStyle}
      accessible={accessible ?? drawing.label !== undefined}
      accessibilityLabel={drawing.label}
      accessibilityRole={accessibilityRole ?? 'image'}
    >
      <Svg
        viewBox={drawing.viewBox}
        width="100%"
        style={drawing.aspectRatio ? { aspectRatio: drawing.aspectRatio } : undefined}
      >
        {drawing.paths.map((path, index) => (
          <Path key={index} d={path.d} {...(path.fill ? { fill: path.fill } : {})} />
        ))}
      </Svg>
    </View>
  );
}
