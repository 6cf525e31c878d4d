import type { NormalizedSigning } from './signings';

/** A normalised signing for tests: a plain bottom-left label unless told otherwise. */
export const testSigning = (overrides: Partial<NormalizedSigning> = {}): NormalizedSigning => ({
  label: 'New',
  position: 'bottom-left',
  backgroundColor: '#000',
  textColor: '#FFF',
  showOnPlp: true,
  showOnPdp: true,
  discountSigning: false,
  priority: 0,
  membersOnlySigning: false,
  ...overrides,
});
