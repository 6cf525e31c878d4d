import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useBrandConfig } from '@/packages/config';

import { useFontFamily } from './fonts';

type WeightClass = 'font-bold' | 'font-medium' | 'font-regular';

// A whole word: no letter, digit or underscore right before or after it ("md:font-bold" and "font-bold-x" count).
const BOLD = /(?<![A-Za-z0-9_])font-bold(?![A-Za-z0-9_])/;
const MEDIUM = /(?<![A-Za-z0-9_])font-medium(?![A-Za-z0-9_])/;

function weightClassOf(className: string | undefined): WeightClass {
  const names = className ?? '';
  if (BOLD.test(names)) return 'font-bold';
  if (MEDIUM.test(names)) return 'font-medium';
  return 'font-regular';
}

const VELMO_WEIGHTS: Record<WeightClass, TextStyle['fontWeight']> = {
  'font-bold': '400',
  'font-medium': '350' as TextStyle['fontWeight'],
  'font-regular': '325' as TextStyle['fontWeight'],
};

/** The family (and, for Velmo, the numeric weight) that the weight class among `className` asks for. */
export function useFontStyle(className: string | undefined): TextStyle {
  const brand = useBrandConfig();
  const baseFamily = useFontFamily();
  const weightClass = weightClassOf(className);
  return useMemo(() => {
    if (brand.appIdBrix !== 'velmo') return { fontFamily: baseFamily };
    const family =
      weightClass === 'font-bold'
        ? (brand.fontFamilyBold ?? baseFamily)
        : weightClass === 'font-medium'
          ? (brand.fontFamilyMedium ?? baseFamily)
          : baseFamily;
    return { fontFamily: family, fontWeight: VELMO_WEIGHTS[weightClass] };
  }, [brand, baseFamily, weightClass]);
}
