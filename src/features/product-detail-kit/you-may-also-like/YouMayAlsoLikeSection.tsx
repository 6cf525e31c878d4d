/*
 * Draws a titled row of recommended products that scrolls sideways. Each product becomes a
 * fixed-width tile, and the View around it is handed to the caller through registerRef, if given,
 * for instance to track the list. The row is absent only once loading has ended without products;
 * while loading, the title already stands above whatever products there are.
 */
import { useState, type ComponentRef } from 'react';
import { Dimensions, ScrollView, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/packages/components';
import type { AlgoliaProductHit } from '@/packages/search';
import { ProductItemAlgolia, ProductTileConfigProvider } from '@/src/features/browse/tiles';

/**
 * The index counts from 0, one less than the position given to the tile. React also calls a ref
 * callback with null when it lets go of the view, so the receiver must cope with null.
 */
type RegisterTile = (index: number, view: ComponentRef<typeof View> | null, product: AlgoliaProductHit) => void;

export type YouMayAlsoLikeSectionProps = {
  title: string;
  products: readonly AlgoliaProductHit[];
  isLoading: boolean;
  customTitleStyle?: StyleProp<TextStyle>;
  registerRef?: RegisterTile;
};

const TILE_GAP = 4;
/** About two and a half tiles across the window the row first opened in. */
export const recommendationTileWidth = (windowWidth: number) => (windowWidth - 40) / 2.5;

/**
 * Serves as the React key and in the testID, so it should be unique within the row. The index is
 * the last resort and ties the identity to the place: a third product without objectID and code is
 * "product-2".
 */
export const tileIdentity = (product: AlgoliaProductHit, index: number) =>
  String(product.objectID ?? product.code ?? `product-${index}`);

/** The row of products related to the one shown. */
export function YouMayAlsoLikeSection({
  title,
  products,
  isLoading,
  customTitleStyle,
  registerRef,
}: YouMayAlsoLikeSectionProps) {
  // The initialiser runs on the first render only, so the tiles keep their width when the window
  // is later resized or turned.
  const [tileWidth] = useState(() => recommendationTileWidth(Dimensions.get('window').width));
  if (!isLoading && products.length === 0) return null;
  return (
    <View style={{ marginTop: 24 }}>
      <Text
        style={[{ fontSize: 12, fontWeight: 'bold', textTransform: 'uppercase', marginBottom: 12 }, customTitleStyle]}
      >
        {title}
      </Text>
      <ProductTileConfigProvider>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: TILE_GAP }}>
          {products.map((product, index) => (
            <View
              key={tileIdentity(product, index)}
              testID={`recommendation-${tileIdentity(product, index)}`}
              style={{ width: tileWidth }}
              ref={registerRef ? (view) => registerRef(index, view, product) : undefined}
            >
              <ProductItemAlgolia
                item={product}
                position={index + 1}
                productTileType="recommendation"
                style={{ width: tileWidth }}
              />
            </View>
          ))}
        </ScrollView>
      </ProductTileConfigProvider>
    </View>
  );
}
