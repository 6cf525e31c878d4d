import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

export type ListCellProps = ViewProps & { index: number; ref?: Ref<ViewInstance> };

/** A cell of the bag's list: on devices a plain view, as the list's own. */
export function ListCell({ index: _index, ...props }: ListCellProps) {
  return <View {...props} />;
}
