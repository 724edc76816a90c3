// A row that shows facts but does nothing on a tap is handed this, so it stays at full strength.
export const factRowPress = () => {};
