// Colours the shared elements draw that the theme's palette does not name: the warning amber, the bands of
// the attendance pill and the unlit star. Everything else comes from the theme.

export const uiColours = Object.freeze({
  amber: '#9A5B00',
  amberFill: '#FAE9C8',
  green: '#1F7A35',
  greenFill: '#E1F0DC',
  unlitStar: '#6E675D',
});
