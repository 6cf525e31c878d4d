/** Colour tokens of the account screens. */
export const VelmoColors = {
  text: '#212529',
  textMuted: '#7F8596',
  bgSection: '#F1F1F1',
} as const;
