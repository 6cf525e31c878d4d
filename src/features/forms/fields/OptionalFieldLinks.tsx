/*
 * Offers a link for each optional field that is still hidden, and reveals the field when the link
 * is pressed or a value arrives by another way, such as an address search. The flags sit in the
 * kit's shownAtom, which ControlledTextField reads to decide whether to draw the field.
 */
import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { cn } from '@/packages/components/helpers';
import { Text } from '@/packages/components/views';
import { jotaiStore } from '@/packages/config';
import { hasInputDisplayValue } from '@/packages/utils';

import { addLinkAccessibilityLabel } from '../controller/entryLabels';
import { getPrefixedFieldName } from '../schema';
import { useFieldKit, type ShownOptionalFields } from './fieldKit';

type OptionalField = keyof ShownOptionalFields;

/** The "add" links of the building and company fields this controller hides; a value shows a field for good. */
export function OptionalFieldLinks({
  fields,
  texts,
  className,
  textClassName,
}: {
  fields: readonly OptionalField[];
  texts: Record<OptionalField, string>;
  className?: string;
  textClassName?: string;
}) {
  const { form, prefix, shownAtom } = useFieldKit();
  const [shown, setShown] = useAtom(shownAtom, { store: jotaiStore });
  const keys = fields.map((name) => getPrefixedFieldName(prefix, name));
  const values: unknown[] = useWatch({ control: form.control, name: keys });
  // useWatch returns the values in the order of keys, so an index in fields matches the same index
  // in values.
  const filled = fields.filter((_, index) => hasInputDisplayValue(values[index]));

  // filled is a new array on each render, so the effect runs each time; the length check stops it
  // from updating without end. With building filled and its flag false it sets the flag once, and
  // the next run finds nothing to reveal. Clearing the value later leaves the flag true.
  useEffect(() => {
    const revealed = filled.filter((name) => !shown[name]);
    if (revealed.length > 0)
      setShown((current) => ({ ...current, ...Object.fromEntries(revealed.map((name) => [name, true])) }));
  }, [filled, shown, setShown]);

  // Filled fields are left out here too, so their link is gone before the effect has set the flag.
  const due = fields.filter((name) => !shown[name] && !filled.includes(name));
  if (due.length === 0) return null;
  return (
    <View className={cn('flex-row flex-wrap gap-4 pt-2', className)}>
      {due.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={addLinkAccessibilityLabel(texts[name])}
          onPress={() => setShown((current) => ({ ...current, [name]: true }))}
        >
          <Text className={cn('underline', textClassName)}>{texts[name]}</Text>
        </Pressable>
      ))}
    </View>
  );
}
