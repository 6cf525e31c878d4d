import { View, useWindowDimensions } from 'react-native';

import { getPrefixedFieldName, type DynamicFormField } from '../schema';
import { ControlledTextField } from './ControlledTextField';
import { useFieldKit } from './fieldKit';

const CELL_MIN_WIDTH = 104;
const PAGE_PADDING = 32;

/** Only text cells with a field are drawn; they share the line's width equally. */
export function rowCells(row: readonly DynamicFormField[] | undefined): (DynamicFormField & { field: string })[] {
  return (row ?? []).filter(
    (cell): cell is DynamicFormField & { field: string } =>
      cell?.fieldType === 'TEXT' && typeof cell.field === 'string' && cell.field !== '',
  );
}

export function FormRow({ cells }: { cells: (DynamicFormField & { field: string })[] }) {
  const { prefix } = useFieldKit();
  const { width, fontScale } = useWindowDimensions();
  // Where the cells could not show their labels side by side (a narrow window, large text, a zoomed page),
  // each takes its own line.
  const stacked = width < cells.length * CELL_MIN_WIDTH * fontScale + PAGE_PADDING;
  return (
    <View className={stacked ? undefined : 'flex-row'}>
      {cells.map((cell, index) => (
        <ControlledTextField
          key={cell.field}
          entry={cell}
          fieldKey={getPrefixedFieldName(prefix, cell.field)}
          mode={stacked ? 'TEXT' : 'CELL'}
          indexRow={stacked ? undefined : index}
        />
      ))}
    </View>
  );
}
