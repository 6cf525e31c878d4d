/*
 * Draws products and content tiles in a two-column recycling list and asks for the next page near
 * its end. Values shared by the product cells travel through a context, so the render functions
 * can stay outside the component and keep their identity. Each product cell enters its view in a
 * registry owned by the parent and reports its press with key and index, which lets the parent
 * find that row again later.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentRef,
  type ReactElement,
  type RefObject,
} from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FirstScreenImages, firstScreenKindAt } from '@/packages/components/views';
import type { AlgoliaProductHit } from '@/packages/search';
import { useLatest } from '@/packages/utils';
import type { PlpListItem } from '@/src/features/home';
import { PlpContentInjection } from '@/src/features/home';

import type { ViewabilityPair } from '@/packages/analytics/tracking';
import { ProductItemAlgolia, type ClickedAfterSearch } from '../tiles';
import { COLUMN_WIDTH, WINDOW_WIDTH, injectionCellStyle, productCellStyle } from './gridLayout';
import { useScrollOffsetKeptWhileHidden } from './keptScrollOffset';

export type CategoryListItem = PlpListItem<AlgoliaProductHit>;
type CellView = ComponentRef<typeof View>;
/**
 * Item key to the ref of the cell's outer view, with entries just for product cells that are
 * mounted.
 */
export type RowViewRegistry = Map<string, RefObject<CellView | null>>;

type CellValues = {
  queryID: string | undefined;
  clickedAfterSearch: ClickedAfterSearch | undefined;
  recordPress: (key: string, index: number) => void;
};

type CellContextValue = CellValues & { registry: RowViewRegistry };
/**
 * The default is null and the cells read it without a check, so a product cell must be drawn
 * inside the grid's provider.
 */
const CellContext = createContext<CellContextValue | null>(null);

const CLICK_EVENT = 'PLP_clickedObjectIDsAfterSearch';

type ProductCellProps = { item: Extract<CategoryListItem, { kind: 'product' }>; index: number };

// The list's items are built anew with each page; a cell whose hit, place and key stay is not drawn again.
const sameCell = (prev: ProductCellProps, next: ProductCellProps) =>
  prev.index === next.index &&
  prev.item.key === next.item.key &&
  prev.item.column === next.item.column &&
  prev.item.productIndex === next.item.productIndex &&
  prev.item.product === next.item.product;

/**
 * sameCell looks at props only. A new context value, such as another queryID, still draws each
 * mounted cell again.
 */
const ProductCell = memo(function ProductCell({ item, index }: ProductCellProps) {
  const context = useContext(CellContext)!;
  const view = useRef<CellView>(null);
  const { key } = item;
  // The list reuses a cell for other items, so key can change while the view stays; the cleanup
  // then removes the old key before the new one is set.
  useEffect(() => {
    const { registry } = context;
    registry.set(key, view);
    return () => {
      // Another cell may have taken over this key in the meantime, and its entry must survive. If
      // cell A moves on from a key after cell B has registered it, A finds B's ref there and
      // leaves it.
      if (registry.get(key) === view) registry.delete(key);
    };
  }, [context, key]);
  const { queryID, clickedAfterSearch, recordPress } = context;
  const onProductPress = useCallback(() => recordPress(key, index), [recordPress, key, index]);
  return (
    <View ref={view} style={productCellStyle(item.column)}>
      <ProductItemAlgolia
        item={item.product}
        queryID={queryID}
        position={item.productIndex}
        clickEventName={CLICK_EVENT}
        clickedAfterSearch={clickedAfterSearch}
        fromSearch={1}
        productTileType="plp"
        onProductPress={onProductPress}
      />
    </View>
  );
}, sameCell);

// The first three rows show, at least in part, on a phone's first view: their pictures are asked for at once, the first
// one first.
const FIRST_SCREEN_CELLS = 6;

/**
 * A content tile that spans both columns gets the window's width, any other one column's width. It
 * does not enter the registry, so its row cannot be looked up there.
 */
function renderCell(item: CategoryListItem, index: number) {
  if (item.kind === 'product') return <ProductCell item={item} index={index} />;
  return (
    <PlpContentInjection
      injection={item.injection}
      width={item.span === 2 ? WINDOW_WIDTH : COLUMN_WIDTH}
      span={item.span}
      style={injectionCellStyle(item.column, item.span)}
    />
  );
}

/**
 * The index counts list items, not products, so a content tile also takes one of the six
 * first-screen places.
 */
function renderItem({ item, index }: ListRenderItemInfo<CategoryListItem>) {
  return (
    <FirstScreenImages kind={firstScreenKindAt(index, FIRST_SCREEN_CELLS)}>{renderCell(item, index)}</FirstScreenImages>
  );
}

const keyExtractor = (item: CategoryListItem) => item.key;

/**
 * The list reads the span from the object passed in, so it is changed in place and nothing is
 * returned. A product takes 1 of the 2 columns.
 */
function overrideItemLayout(layout: { span?: number }, item: CategoryListItem) {
  layout.span = item.kind === 'injection' ? item.span : 1;
}

export type CategoriesGridProps = CellValues & {
  items: readonly CategoryListItem[];
  header: ReactElement | null;
  listRef: RefObject<FlashListRef<CategoryListItem> | null>;
  registry: RowViewRegistry;
  viewabilityConfigCallbackPairs: ViewabilityPair[];
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
};

/** The products and content tiles in two columns, a page more as the end comes near. */
export function CategoriesGrid({
  items,
  header,
  listRef,
  registry,
  viewabilityConfigCallbackPairs,
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
  queryID,
  clickedAfterSearch,
  recordPress,
}: CategoriesGridProps) {
  // Changes only with a new result, whose rows are drawn anew anyway.
  const context = useMemo(
    () => ({ queryID, clickedAfterSearch, recordPress, registry }),
    [queryID, clickedAfterSearch, recordPress, registry],
  );

  // The hook works through the same ref as the list and needs both of the list's events, so the
  // two handlers must stay connected together.
  const { onScroll, onContentSizeChange } = useScrollOffsetKeptWhileHidden(listRef);

  // Read when the end is reached: end events during a page fetch start no second one.
  const paging = useLatest({ hasNextPage, isFetchingNextPage, fetchNextPage });
  // Reads the current paging values instead of those of the render that made the handler, so a
  // late call cannot act on an old isFetchingNextPage.
  const onEndReached = () => {
    const { hasNextPage: more, isFetchingNextPage: fetching, fetchNextPage: fetch } = paging.current;
    if (more && !fetching) void fetch();
  };

  // The threshold of 0.5 is half the visible length: in a list 800 high, the next page is asked
  // for about 400 before the end. The spinner lies over the list, so its coming and going moves no
  // rows, and it lets touches through to the tiles.
  return (
    <CellContext.Provider value={context}>
      <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: 8 }}>
        <FlashList
          ref={listRef}
          testID="categories-grid"
          data={items}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          overrideItemLayout={overrideItemLayout}
          extraData={isFetchingNextPage}
          ListHeaderComponent={header}
          onEndReached={onEndReached}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          onEndReachedThreshold={0.5}
          showsVerticalScrollIndicator={false}
          viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs as never}
        />
        {isFetchingNextPage ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' }}
          >
            <ActivityIndicator color="#0D0D0B" />
          </View>
        ) : null}
      </View>
    </CellContext.Provider>
  );
}
