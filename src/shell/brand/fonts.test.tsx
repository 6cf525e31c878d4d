/*
 * Checks the brand's fonts from configuration to drawn text. The family names the app draws with
 * are compared with the native font configuration and the browser's faces, and the linked files
 * are looked up on disk. A last test renders real text components after `applyDefaultTextStyle`
 * has swapped the platform modules' exports.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { nativeFontConfig } from '@/app.config';
import { INTER_FONT_FAMILY } from '@/packages/shared-assets';
import { textFaces } from '@/scripts/webTextFaces';

import { brandConfig, DEFAULT_TEXT_STYLE } from './brandConfig';
import { applyDefaultTextStyle } from './defaultTextStyle';
import { VelmoFonts } from './VelmoFonts';

// The platform's own function components, not the test preset's class stand-ins: default props would pass
// on those, and React ignores them on the real ones.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

/**
 * Three levels up from `src/shell/brand`: the folder the configured font paths are resolved
 * against.
 */
const root = join(__dirname, '..', '..', '..');
const drawnFamilies = [
  brandConfig.fontFamily,
  brandConfig.fontFamilyMedium,
  brandConfig.fontFamilyBold,
  brandConfig.fontFamilyHeading,
  DEFAULT_TEXT_STYLE.fontFamily,
  ...Object.values(VelmoFonts),
  INTER_FONT_FAMILY,
].filter((family): family is string => family !== undefined);

describe('text fonts', () => {
  const native = nativeFontConfig();
  const webFamilies = textFaces().map((face) => face.family);

  // The set drops repeats: `Gotham-Book` is both the brand's `fontFamily` and the default text
  // style's family.
  it.each([...new Set(drawnFamilies)])('has a face for "%s" in the app package and in the browser', (family) => {
    expect(native.android.fonts.map((font) => font.fontFamily)).toContain(family);
    expect(webFamilies).toContain(family);
  });

  it('links only files that exist', () => {
    const paths = [
      ...native.android.fonts.flatMap((font) => font.fontDefinitions.map((definition) => definition.path)),
      ...native.ios.fonts,
    ];
    // Comparing the missing paths with an empty list makes a failure print their names.
    expect(paths.filter((path) => !existsSync(join(root, path)))).toEqual([]);
  });

  it('draws text and inputs without a style of their own in the book face, and leaves a given style alone', async () => {
    expect(Object.getPrototypeOf(Text).isReactComponent).toBeUndefined();
    // This has to come before the render: the elements below read `Text` and `TextInput` from
    // `react-native` when they are created, and get the wrappers only once the exports are
    // replaced.
    applyDefaultTextStyle();
    await render(
      <>
        <Text testID="plain">plain</Text>
        <Text testID="styled" style={{ fontFamily: 'DINPro' }}>
          heading
        </Text>
        <TextInput testID="input" />
      </>,
    );
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // "325" is no weight React Native's types name, hence the plain comparison.
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Gotham-Book', fontWeight: '325' });
    expect(styleOf('input')).toMatchObject({ fontFamily: 'Gotham-Book', fontWeight: '325' });
    expect(styleOf('styled')).toMatchObject({ fontFamily: 'DINPro' });
    // The default is put in as a whole when `style` is undefined and is not merged into a given
    // style, so weight 325 must not show up here.
    expect(styleOf('styled')).not.toHaveProperty('fontWeight');
  });
});
