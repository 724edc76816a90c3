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
  // The warm brown of card shadows, always drawn at a low alpha.
  cardShadow: '#5A4632',
  // Stars given in a register, on screen and on paper.
  starAmber: '#D97706',
  // A light grey-brown for what is out of reach: days of another month, days without a class.
  faintText: '#A39B90',
  // The greys of the printed register: an excused mark, the small print, the page's fine rules.
  printGrey: '#616161',
  printLightGrey: '#757575',
  printRule: '#9E9E9E',
  // Plain near-whites and cool greys of the grids and the leaderboards' rows.
  paper: '#FAFAFA',
  warmPaper: '#FBF9F4',
  coolRule: '#EDF0F3',
  coolLine: '#F0F2F4',
  // The head row of the register grids.
  gridHead: '#F8F5F0',
  // The soft lime-to-sand wash behind a highlighted card.
  limeWash: '#EEF5D4',
  sandWash: '#F3EADE',
  // A plain avatar's grey, and the green of a paid fee on its fill.
  avatarGrey: '#E4E1DC',
  paidGreen: '#2E6B1F',
  paidFill: '#E3F1D6',
  // The staff home's "later today" classes.
  mistBlue: '#E2EEF8',
  // The leaderboards' badge, a deep blue on a pale one.
  badgeBlue: '#EAF2FF',
  badgeInk: '#2B4C7E',
  // The student tab bar's selected tab.
  leafGreen: '#5A8705',
  // The launch splash's underline.
  signalRed: '#E53935',
  // The leaderboards' podium: each place's card wash (top to bottom), accent, rank, avatar and initials.
  goldWash: '#FFF5D6',
  goldWashEnd: '#FFFAF0',
  goldAccent: '#D9A521',
  gold: '#B78610',
  goldAvatar: '#F3D778',
  goldInk: '#775810',
  silverWash: '#EEF1F5',
  silverWashEnd: '#FAFBFD',
  silverAccent: '#A9B2BD',
  silver: '#778493',
  silverAvatar: '#D6DDE5',
  silverInk: '#596879',
  bronzeWash: '#F9E5D8',
  bronzeWashEnd: '#FFF8F3',
  bronzeAccent: '#B97848',
  bronze: '#A66035',
  bronzeAvatar: '#E8B997',
  bronzeInk: '#7E4C2D',
  podiumStar: '#555555',
  podiumMetric: '#333333',
  // Places after the podium.
  restRank: '#8A929D',
  restAvatar: '#E9EEF5',
  restInk: '#43566B',
  restStar: '#6B7480',
  // The leaderboard's cool greys: a field's hairline and its text.
  fieldLine: '#E4E7EC',
  slate: '#384452',
});

export type PaletteName = keyof typeof palette;
