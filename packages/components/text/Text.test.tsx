/*
 * Renders the themed text under two brand configurations and checks the flattened style that
 * reaches the native element. The cases cover how weight classes choose a family, which of several
 * competing settings wins, and when the theme colour gives way to a caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QOR, VELMO, kitWrapper } from '../__support__/kitWrapper';
import { FONT_FAMILY } from './fonts';
import { Text } from './Text';

/**
 * The component passes a list of styles, so they are flattened into the one result in which later
 * entries win.
 */
function styleOf(id: string) {
  return StyleSheet.flatten(screen.getByTestId(id).props.style);
}

describe('Text', () => {
  // Velmo turns the weight class into both a family and its own numeric weight. Bold is tested
  // first, so it beats medium whatever the order, and "font-boldest" is no whole-word match.
  // Without a bold family the regular one is used but weight 400 stays. For qor the font hook sets
  // only the family, so 700 comes from the class itself.
  it.each([
    ['Velmo bold', VELMO, 'font-bold', 'Gotham-Bold', '400'],
    ['Velmo medium', VELMO, 'text-xs font-medium', 'Gotham-Medium', '350'],
    ['Velmo regular', VELMO, undefined, 'Gotham-Book', '325'],
    ['Velmo with both weights', VELMO, 'font-medium font-bold', 'Gotham-Bold', '400'],
    ['Velmo with a variant prefix', VELMO, 'md:font-bold', 'Gotham-Bold', '400'],
    ['Velmo with a longer word', VELMO, 'font-boldest', 'Gotham-Book', '325'],
    ['Velmo without a bold family', { ...VELMO, fontFamilyBold: undefined }, 'font-bold', 'Gotham-Book', '400'],
    ['qor without a family', QOR, 'font-bold', FONT_FAMILY, '700'],
    ['qor regular', QOR, undefined, FONT_FAMILY, undefined],
  ])('%s', async (_, brand, className, family, weight) => {
    await render(
      <Text testID="t" className={className}>
        Hi
      </Text>,
      { wrapper: kitWrapper(brand) },
    );
    const style = styleOf('t');
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
    expect(style.includeFontPadding).toBe(false);
  });

  it("lets the caller's style win and caps the font scale", async () => {
    await render(
      <>
        <Text testID="styled" className="font-bold" style={{ fontFamily: FONT_FAMILY }} maxScale={1.5}>
          A
        </Text>
        <Text testID="capped" maxScale={1.5} maxFontSizeMultiplier={1.2}>
          B
        </Text>
      </>,
      { wrapper: kitWrapper(VELMO) },
    );
    expect(styleOf('styled').fontFamily).toBe(FONT_FAMILY);
    // With no explicit multiplier, maxScale is the cap; the next case gives both, and the explicit
    // 1.2 wins.
    expect(screen.getByTestId('styled').props.maxFontSizeMultiplier).toBe(1.5);
    expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(1.2);
  });

  it('takes the theme colour unless a caller colour replaces it', async () => {
    await render(
      <>
        <Text testID="plain">A</Text>
        <Text testID="error" className="text-error">
          B
        </Text>
        <Text testID="small" className="text-xs">
          C
        </Text>
      </>,
      { wrapper: kitWrapper(QOR) },
    );
    expect(styleOf('plain').color).toBe('#0d0d0b');
    expect(styleOf('error').color).toBe('#c84635');
    // A size class does not conflict with the default colour class, so both survive the merge.
    expect(styleOf('small')).toMatchObject({ color: '#0d0d0b', fontSize: 12 });
  });
});
