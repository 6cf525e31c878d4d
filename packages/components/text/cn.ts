import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

import themeColors from '../theme/colors.json';

type ColorTree = { [name: string]: string | ColorTree };

/** "background-enabled", "border-error-sale", ...: every colour name of the theme, as a class suffix. */
function colorNames(tree: ColorTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const name = key === 'DEFAULT' ? prefix.replace(/-$/, '') : `${prefix}${key}`;
    return typeof value === 'string' ? [name] : colorNames(value, `${name}-`);
  });
}

const THEME_COLOR_NAMES = colorNames(themeColors as ColorTree).filter(Boolean);

const merge = extendTailwindMerge({
  extend: {
    theme: { colors: THEME_COLOR_NAMES },
    classGroups: { rounded: [{ rounded: ['xs'] }] },
  },
});

export type ClassInput = ClassValue;

type JoinNode = { merged?: string; next?: Map<string, JoinNode> };

/** Nodes the cache holds before it starts over, so class names built at run time cannot grow it without end. */
const MAX_JOIN_NODES = 1000;
let joinRoot: JoinNode = {};
let joinNodes = 0;

type TextInput = string | false | null | undefined | 0;

/**
 * The merge caches by the joined text, which is a new string on each call and so is hashed in full every
 * time. The arguments are mostly literals, whose hash the engine keeps, so the merged text is looked up by
 * them, one argument after another.
 */
function cachedMerge(inputs: readonly TextInput[]): string {
  if (joinNodes + inputs.length > MAX_JOIN_NODES) {
    joinRoot = {};
    joinNodes = 0;
  }
  let node = joinRoot;
  for (let index = 0; index < inputs.length; index += 1) {
    const input = inputs[index];
    if (!input) continue;
    let next = node.next?.get(input);
    if (!next) {
      next = {};
      (node.next ??= new Map()).set(input, next);
      joinNodes += 1;
    }
    node = next;
  }
  return (node.merged ??= merge(clsx(inputs)));
}

/** Joins class names; a later class replaces an earlier one that sets the same style. */
export function cn(...inputs: ClassInput[]): string {
  for (const input of inputs) {
    // Lists, records and numbers take the full join; texts and empty values are looked up.
    if (input && typeof input !== 'string') return merge(clsx(inputs));
  }
  return cachedMerge(inputs as TextInput[]);
}
