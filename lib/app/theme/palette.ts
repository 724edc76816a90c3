// The app's one palette: warm neutrals, an olive accent, lime highlights, and the amber and green of
// warnings and good news. Screens and drawings take every colour from here (or from the theme built on it).

export const palette = Object.freeze({
  olive: '#3B5112',
  paleLime: '#ECF6B6',
  brightLime: '#C6F72C',
  lime: '#9BE400',
  blue: '#176DB0',
  paleBlue: '#D6E7F7',
  ink: '#17130E',
  red: '#B3301F',
  paleRed: '#F8E0DA',
  white: '#FFFFFF',
  cream: '#FAF3E9',
  lightCream: '#FDF8F1',
  sand: '#F5EDE2',
  stone: '#ECE4D8',
  muted: '#5F5950',
  outline: '#CFC5B7',
  divider: '#E6DDD0',
  // The warning amber and the good green, each on its pale fill (the attendance pill's bands, notices).
  amber: '#9A5B00',
  amberFill: '#FAE9C8',
  green: '#1F7A35',
  greenFill: '#E1F0DC',
  greenBorder: '#A9D2A7',
  // The welcome page's step for students: a softer lime than the highlights.
  softLime: '#B4DC50',
  unlitStar: '#6E675D',
  // Shadows and the scrim behind sheets, drawn at an alpha by whoever casts them.
  black: '#000000',
});

export type PaletteName = keyof typeof palette;
