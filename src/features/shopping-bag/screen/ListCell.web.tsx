import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

import type { ListCellProps } from './ListCell';
import { placeInListOrder } from './listOrder.web';

/**
 * A cell of the bag's list. The list reuses a cell that left the view for the row coming into it, where the
 * page keeps it; the Tab key follows the page's order, so each cell takes its place by its index.
 */
export function ListCell({ index, ref, ...props }: ListCellProps) {
  const own = useRef<ViewInstance | null>(null);
  useLayoutEffect(() => {
    placeInListOrder(own.current as unknown as HTMLElement | null, index);
  }, [index]);
  const setRef = useCallback(
    (node: ViewInstance | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <View {...props} ref={setRef} />;
}
