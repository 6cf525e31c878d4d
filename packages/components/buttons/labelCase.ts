import { useBrandConfig } from '../brand/brand';

/** Velmo writes button labels in lower case with medium weight, the other brands in capitals and bold. */
export function useButtonLabelCase() {
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  return {
    caseLabel: (text: string | undefined) => (isVelmo ? (text ?? '').toLowerCase() : (text ?? '').toUpperCase()),
    weightClass: isVelmo ? 'font-medium' : 'font-bold',
  };
}

export const BUTTON_LABEL_CLASSES =
  'text-center text-[length:var(--font-size-button,12px)] [text-transform:var(--text-transform-button,uppercase)]';
