/** The brand's font families; the caller picks the face of "Gotham" with the font weight. */
export const VelmoFonts = Object.freeze({
  book: 'Gotham',
  medium: 'Gotham',
  bold: 'Gotham',
  dinproCondBold: 'DINPro',
});
