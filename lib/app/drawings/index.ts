export * from './Badges';
export * from './BeltDrawings';
export * from './BeltElements';
export { beltColour, beltColours, beltShades, badgeColours, BADGE_ASPECT } from './beltColours';
export { dojoImages } from './dojoImages';
export { FitWidthScaleBox, type FitWidthScaleBoxProps } from './FitWidthScaleBox';
export { fitScale } from './fitWidth';
export { photoTintForBeltColour, tintedHeaderLayout, type PhotoTint, type Rect } from './geometry';
export * from './Painters';
