// The app's palette: warm neutrals, an olive accent and lime highlights. Screens and drawings take their
// colours from here (or from the theme built on it) unless they draw a colour of their own.

export const palette = Object.freeze({
  olive: '#3B5112',
  paleLime: '#ECF6B6',
  brightLime: '#C6F72C',
  lime: '#9BE400',
  blue: '#176DB0',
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
});

export type PaletteName = keyof typeof palette;
