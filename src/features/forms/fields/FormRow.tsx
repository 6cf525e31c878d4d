import { View } from 'react-native';

import { getPrefixedFieldName, type DynamicFormField } from '../schema';
import { ControlledTextField } from './ControlledTextField';
import { useFieldKit } from './fieldKit';

/** Only text cells with a field are drawn; they share the line's width equally. */
export function rowCells(row: readonly DynamicFormField[] | undefined): (DynamicFormField & { field: string })[] {
  return (row ?? []).filter(
    (cell): cell is DynamicFormField & { field: string } =>
      cell?.fieldType === 'TEXT' && typeof cell.field === 'string' && cell.field !== '',
  );
}

export function FormRow({ cells }: { cells: (DynamicFormField & { field: string })[] }) {
  const { prefix } = useFieldKit();
  return (
    <View className="flex-row">
      {cells.map((cell, index) => (
        <ControlledTextField
          key={cell.field}
          entry={cell}
          fieldKey={getPrefixedFieldName(prefix, cell.field)}
          mode="CELL"
          indexRow={index}
        />
      ))}
    </View>
  );
}
