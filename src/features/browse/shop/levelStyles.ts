/**
 * Holds the look of menu rows as data: complete defaults for levels 1 to 3 and partial overrides
 * per level. resolveLevelStyle picks the default and spreads the override for that level over it,
 * so a brand lists only what it changes. Level 2 with the Velmo overrides, for instance, keeps
 * height 48 but takes padding 16 instead of 32.
 */
export type LevelStyle = {
  height: number;
  fontClass: string;
  textColor: string;
  bg: string;
  paddingLeft: number;
  borderClassName: string;
  iconSize: number;
  iconColor: string;
};

export type LevelStyleOverrides = Partial<Record<number, Partial<LevelStyle>>>;

const BORDER = 'border-b border-b-[#EFEFEF]';

/**
 * The freeze is shallow, and resolveLevelStyle returns these inner objects themselves when there
 * is no override, so callers must treat them as read-only.
 */
export const DEFAULT_LEVEL_STYLES: Readonly<Record<1 | 2 | 3, LevelStyle>> = Object.freeze({
  1: {
    height: 56,
    fontClass: 'text-sm uppercase',
    textColor: '#000000',
    bg: 'bg-white',
    paddingLeft: 16,
    borderClassName: BORDER,
    iconSize: 20,
    iconColor: '#000000',
  },
  2: {
    height: 48,
    fontClass: 'text-sm',
    textColor: '#000000',
    bg: 'bg-[#F1F1F1]',
    paddingLeft: 32,
    borderClassName: BORDER,
    iconSize: 20,
    iconColor: '#000000',
  },
  3: {
    height: 44,
    fontClass: 'text-sm',
    textColor: '#000000',
    bg: 'bg-[#F1F1F1]',
    paddingLeft: 32,
    borderClassName: BORDER,
    iconSize: 16,
    iconColor: '#000000',
  },
});

/** The look of a level: its default (level 3's beyond it), with that level's overrides laid over. */
export function resolveLevelStyle(level: number, overrides?: LevelStyleOverrides): LevelStyle {
  const base = level === 1 || level === 2 || level === 3 ? DEFAULT_LEVEL_STYLES[level] : DEFAULT_LEVEL_STYLES[3];
  // Looked up under the level itself: level 5 falls back to level 3's default but not to level 3's
  // override.
  const own = overrides?.[level];
  return own ? { ...base, ...own } : base;
}

// The brand's inner levels share one look and no border; only level 2 moves its text in less.
const VELMO_INNER_LEVEL: Partial<LevelStyle> = {
  bg: 'bg-[#FFFFFF]',
  fontClass: 'text-sm',
  textColor: '#4B555E',
  iconColor: '#4B555E',
  iconSize: 14,
  borderClassName: '',
};

/**
 * Fields left out keep their defaults, so level 1 keeps its border and level 3 its padding of 32.
 */
export const VELMO_LEVEL_STYLES: LevelStyleOverrides = Object.freeze({
  1: {
    bg: 'bg-[#FFFFFF]',
    fontClass: 'text-sm uppercase font-medium',
    textColor: '#212529',
    iconColor: '#4B555E',
    iconSize: 14,
  },
  2: { ...VELMO_INNER_LEVEL, paddingLeft: 16 },
  3: VELMO_INNER_LEVEL,
});
