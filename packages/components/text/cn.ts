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

export const THEME_COLOR_NAMES = colorNames(themeColors as ColorTree).filter(Boolean);

const merge = extendTailwindMerge({
  extend: {
    theme: { colors: THEME_COLOR_NAMES },
    classGroups: { rounded: [{ rounded: ['xs'] }] },
  },
});

export type ClassInput = ClassValue;

/** Joins class names; a later class replaces an earlier one that sets the same style. */
export function cn(...inputs: ClassInput[]): string {
  return merge(clsx(inputs));
}
