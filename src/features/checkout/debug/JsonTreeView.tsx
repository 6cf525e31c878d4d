/*
 * Renders a value as nested rows, calling itself for the entries of objects and arrays. Leaves and
 * empty containers are plain rows; a filled container gets a pressable header and holds its own
 * open state. Depth travels down through the props and sets both the margin and whether a node
 * starts open.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webAriaState } from '@/packages/utils';

/**
 * Also the width of the arrow cell, so a row without an arrow keeps its key in line with rows that
 * have one.
 */
const INDENT = 14;

const COLORS = {
  key: '#0a7ea4',
  text: '#1f9d55',
  number: '#c2410c',
  boolean: '#7c3aed',
  null: '#6b7280',
  bracket: '#000',
  arrow: '#374151',
};

const styles = StyleSheet.create({
  mono: { fontFamily: 'Courier', fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { width: INDENT },
  closing: { marginLeft: INDENT },
});

type Entry = [key: string, value: unknown];

/**
 * The null check is needed because typeof null is 'object' too. Arrays pass as containers.
 */
const isContainer = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Only own enumerable string keys are listed for an object, so a Map or a Date has no entries and
 * shows as {}.
 */
function entriesOf(value: object): Entry[] {
  if (Array.isArray(value)) return value.map((item, index) => [String(index), item]);
  return Object.entries(value);
}

/**
 * The root and list items come without a name and get no label; an empty string is still a key and
 * is drawn.
 */
function KeyLabel({ name }: { name?: string }) {
  if (name === undefined) return null;
  return <Text style={[styles.mono, { color: COLORS.key }]}>{`"${name}": `}</Text>;
}

/** A leaf value on one selectable line, coloured by its kind. */
function Primitive({ value }: { value: unknown }) {
  // The last two branches leave the colour unset, so the text keeps its default. JSON.stringify
  // gives undefined for a function or a symbol, which then shows as an empty text.
  let shown: string;
  let color: string | undefined;
  if (value === null) [shown, color] = ['null', COLORS.null];
  else if (typeof value === 'string') [shown, color] = [`"${value}"`, COLORS.text];
  else if (typeof value === 'number') [shown, color] = [String(value), COLORS.number];
  else if (typeof value === 'boolean') [shown, color] = [String(value), COLORS.boolean];
  else if (value === undefined) shown = 'undefined';
  else shown = JSON.stringify(value) ?? '';
  return (
    <Text selectable numberOfLines={1} style={[styles.mono, color ? { color } : null]}>
      {shown}
    </Text>
  );
}

type NodeLabelProps = {
  name?: string;
  open: boolean;
  opening: string;
  closing: string;
  count: number;
  onToggle: () => void;
};

/** A container's header row: the arrow, its key and the bracket, or the closed preview with the entry count. */
function NodeLabel({ name, open, opening, closing, count, onToggle }: NodeLabelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      {...webAriaState({ expanded: open })}
      onPress={onToggle}
      style={styles.row}
    >
      <Text style={[styles.mono, styles.cell, { color: COLORS.arrow }]}>{open ? '▾' : '▸'}</Text>
      <KeyLabel name={name} />
      <Text style={[styles.mono, { color: COLORS.bracket }]}>
        {open ? opening : `${opening}…${closing} (${count})`}
      </Text>
    </Pressable>
  );
}

export type JsonTreeViewProps = { data: unknown; name?: string; depth?: number; defaultOpen?: boolean };

/**
 * Children get no defaultOpen, so an override holds for one node and the depth rule for those
 * below it. Closing a node unmounts its children: on opening again they start from their defaults.
 */
function JsonTreeNode({ data, name, depth = 0, defaultOpen }: JsonTreeViewProps) {
  // Depths 0 and 1 start open and 2 starts closed, unless defaultOpen says otherwise; ?? lets an
  // explicit false count. The hook stands before the early returns so that its order holds when a
  // value turns from leaf to container.
  const [open, setOpen] = useState(defaultOpen ?? depth < 2);
  // With each margin inside its parent's, depth 1 stands 14 from the root, depth 2 at 14 + 28 = 42
  // and depth 3 at 42 + 42 = 84.
  const margin = { marginLeft: INDENT * depth };

  if (!isContainer(data)) {
    return (
      <View style={[styles.row, margin]}>
        <View style={styles.cell} />
        <KeyLabel name={name} />
        <Primitive value={data} />
      </View>
    );
  }

  const isList = Array.isArray(data);
  const [opening, closing] = isList ? ['[', ']'] : ['{', '}'];
  const entries = entriesOf(data);
  // Nothing can be unfolded here, so the row has neither arrow nor press handler.
  if (entries.length === 0) {
    return (
      <View style={[styles.row, margin]}>
        <View style={styles.cell} />
        <KeyLabel name={name} />
        <Text style={[styles.mono, { color: COLORS.bracket }]}>{opening + closing}</Text>
      </View>
    );
  }

  // Each block is indented from its parent's block, so the indentation adds up level by level.
  return (
    <View style={margin}>
      <NodeLabel
        name={name}
        open={open}
        opening={opening}
        closing={closing}
        count={entries.length}
        onToggle={() => setOpen((held) => !held)}
      />
      {open ? (
        <>
          {entries.map(([key, value]) => (
            <JsonTreeView key={key} data={value} name={isList ? undefined : key} depth={depth + 1} />
          ))}
          <Text style={[styles.mono, styles.closing, { color: COLORS.bracket }]}>{closing}</Text>
        </>
      ) : null}
    </View>
  );
}

/** Any JSON-like value as a collapsible tree; the top two levels start open. */
export const JsonTreeView = memo(JsonTreeNode);
