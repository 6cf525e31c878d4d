/*
 * Shows a product's description, materials, washing labels and article number in one expanding
 * section. DescriptionAndCare reads the texts and holds the chosen washing label, while CareBlock
 * only draws what it is given and reports presses through onSelect. The choice is a position in
 * the label list, so the description shown comes from the list of the product now on the page.
 */
import { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import type { WashingLabel } from '@/packages/api/occ';
import { Icon, Text, TextWithLink, interpolateString } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';
import { selectedStateAccessibilityValue, webAriaState } from '@/packages/utils';

import { BulletList } from './BulletList';
import { ProductDetailAccordion } from './ProductDetailAccordion';
import type { ProductSectionProps } from './ProductInfo';
import { useSectionTitle } from './sectionTitle';

/**
 * The id is the label's position in the list, not an identifier from the product data; CareBlock
 * relies on this when it uses the chosen id as an index.
 */
export type WashingLabelEntry = { id: number; description: string; icon: string };

const CHOSEN = '#00385F';
const OTHER = '#8A939A';
/**
 * Widens the 36 by 28 label to a 44 by 44 touch area: 4 + 36 + 4 across and 8 + 28 + 8 down.
 */
const LABEL_SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

/** The product's washing labels as the care block draws them: the class names the icon font's glyph. */
function washingLabelEntries(labels: readonly WashingLabel[] | undefined): WashingLabelEntry[] {
  // A class such as 'icon-wash' becomes the glyph name 'wash'. A label without text or class still
  // gets an entry, with empty strings, so positions match the source list.
  return (labels ?? []).map((label, id) => ({
    id,
    description: label.label ?? '',
    icon: (label.iconCssClass ?? '').replace('icon-', ''),
  }));
}

/**
 * Resolved by the parent and handed down, so that CareBlock needs no wordlist subscription of its
 * own.
 */
type CareTexts = { heading: string; selectedText: string; unselectedText: string; articleNumber: string };

function CareBlock({
  entries,
  texts: { heading, selectedText, unselectedText, articleNumber },
  textStyle,
  selected,
  onSelect,
}: {
  entries: WashingLabelEntry[];
  texts: CareTexts;
  textStyle?: StyleProp<TextStyle>;
  selected: number | undefined;
  onSelect: (id: number) => void;
}) {
  // The position can outlast the list it was chosen from: with 4 chosen and a new list of three
  // labels, the lookup gives undefined, no label is checked and no description is drawn.
  const description = selected === undefined ? undefined : entries[selected]?.description;
  return (
    <>
      {entries.length > 0 ? (
        <View style={{ gap: 8 }}>
          <Text className="text-sm font-bold" style={textStyle}>
            {heading}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={heading} className="flex-row flex-wrap">
            {entries.map((entry) => {
              // Comparing with one chosen id lets at most one label be checked, as the radio roles
              // tell assistive technology.
              const isSelected = entry.id === selected;
              const colour = isSelected ? CHOSEN : OTHER;
              return (
                <Pressable
                  key={entry.id}
                  testID={`washing-label-${entry.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.description}
                  accessibilityState={{ checked: isSelected }}
                  aria-checked={isSelected}
                  {...webAriaState({ checked: isSelected })}
                  accessibilityValue={selectedStateAccessibilityValue(isSelected, selectedText, unselectedText)}
                  hitSlop={LABEL_SLOP}
                  onPress={() => onSelect(entry.id)}
                  style={{
                    width: 36,
                    height: 28,
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderBottomWidth: 2,
                    borderBottomColor: colour,
                  }}
                >
                  <Icon name={entry.icon} size={24} color={colour} />
                </Pressable>
              );
            })}
          </View>
          {description ? (
            <Text className="text-sm" style={{ color: OTHER }}>
              {description}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text className="text-sm" style={textStyle}>
        {articleNumber}
      </Text>
    </>
  );
}

export function DescriptionAndCare({ productData, content, contentTextStyle, ...frame }: ProductSectionProps) {
  const title = useSectionTitle(content, 'title', 'productDetail.descriptionAndCare.title');
  // The body's texts are read here, by the section that is always mounted: a body that subscribed on opening
  // would refetch a stale or failed wordlist and so redraw every other section that reads it.
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PDV' });
  // The words for selected and unselected come from the shared list, not from the product page's
  // own.
  const globalWords = useGetWordlist({ contentSuffixId: 'global' });
  // `||` rather than `??`, so that an empty word also falls back to English. The heading and the
  // article number have no such fallback. A product without a code puts an empty string into the
  // article text.
  const careTexts: CareTexts = {
    heading: getWordValue('productDetail.descriptionAndCare.washingInstructions'),
    selectedText: globalWords.getWordValue('global.accessibility.selected') || 'Selected',
    unselectedText: globalWords.getWordValue('global.accessibility.unselected') || 'Unselect',
    articleNumber: interpolateString(getWordValue('productDetail.descriptionAndCare.artNr'), {
      code: productData.code ?? '',
    }),
  };
  const { featuresIntro, fabricDescription, fabricTitle, fabricHeader, fabricBullets } = productData;
  // An empty bullet array counts as fabric data, so the heading then stands alone; the general
  // materials word is used when title and header are both empty. fabricDescription is not part of
  // the test because it is drawn separately above.
  const hasFabric = !!fabricTitle || !!fabricHeader || fabricBullets != null;
  // Rebuilt on each render from the current product. The initial choice looks only at the first
  // render's list: with labels there it starts at 0, otherwise it stays undefined until a press,
  // even if labels arrive later.
  const entries = washingLabelEntries(productData.washingLabels);
  // Held here, not in the body, so closing keeps it; the position stays across a colour switch and the
  // text follows the list now shown.
  const [selected, setSelected] = useState<number | undefined>(() => (entries.length > 0 ? 0 : undefined));
  return (
    <ProductDetailAccordion {...frame} title={title} accordionType="Description & Care" contentClassName="gap-4">
      {featuresIntro ? <TextWithLink text={featuresIntro} className="text-sm" style={contentTextStyle} /> : null}
      {fabricDescription ? (
        <TextWithLink text={fabricDescription} className="text-sm" style={contentTextStyle} />
      ) : null}
      <BulletList items={productData.detailsBullets} textStyle={contentTextStyle} />
      {hasFabric ? (
        <View style={{ gap: 8 }}>
          <Text className="text-sm font-bold" style={contentTextStyle}>
            {fabricTitle || fabricHeader || getWordValue('productDetail.descriptionAndCare.materials')}
          </Text>
          <BulletList items={fabricBullets} textStyle={contentTextStyle} />
        </View>
      ) : null}
      <CareBlock
        entries={entries}
        texts={careTexts}
        textStyle={contentTextStyle}
        selected={selected}
        onSelect={setSelected}
      />
    </ProductDetailAccordion>
  );
}
