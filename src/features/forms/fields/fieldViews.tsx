import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

import { useFieldKit } from './fieldKit';

const styles = StyleSheet.create({ hidden: { display: 'none' } });

/** The outer view of one field, registered under its key so that a form can bring it into view. */
export function FieldFrame({
  fieldKey,
  hidden = false,
  className,
  children,
}: {
  fieldKey: string;
  hidden?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const { fieldViewRefs } = useFieldKit();
  const register = (view: ViewInstance | null) => {
    const views = fieldViewRefs?.current;
    if (!views) return;
    if (view) views.set(fieldKey, view);
    else views.delete(fieldKey);
  };
  return (
    <View ref={register} collapsable={false} className={className} style={hidden && styles.hidden}>
      {children}
    </View>
  );
}
