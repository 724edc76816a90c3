// The belt badge (a flat knot of four polygons) and the shaded belt drawing, both drawn from fixed design
// boxes and scaled onto the size asked for.

import { memo } from 'react';
import { View } from 'react-native';
import NativeSvg, {
  Defs,
  FeGaussianBlur,
  Filter,
  G as NativeG,
  LinearGradient,
  Path,
  Stop,
} from 'react-native-svg';

import type { Belt } from '@lib/data/records/enums';
import { mix, withAlpha } from '@lib/app/theme/colour';
import { palette } from '@lib/app/theme/palette';
import { madeStyle } from '@lib/app/theme/madeStyle';

import { BADGE_ASPECT, badgeColours, beltShades } from './beltColours';
import { G, Polygon, Svg } from './shapes';
import { useSvgIds } from './svgIds';

// --- Badge --------------------------------------------------------------------------------------------------

const BADGE_POLYGONS = [
  '58,59 121,59 103,89 58,89',
  '128,59 158,59 107,141 85,128',
  '165,59 223,59 223,90 172,90 157,65',
  '157,72 182,130 160,141 142,98',
];

/**
 * Plain numbers and ready-made colour strings, so the painter knows nothing of belts and its memo
 * can compare the props one by one. BeltBadge works the colours out and passes them down.
 */
export interface BeltBadgePainterProps {
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly stroke: string;
}

/**
 * The polygons span x 58 to 223 and y 59 to 141. The group's transform acts from right to left:
 * points first move by -56 and -57, to 2 to 167 and 2 to 84, and are then scaled. That leaves a
 * margin of 2 on each side of a 169 by 86 box, room for the outline.
 */
function BeltBadgePainterView({ width, height, fill, stroke }: BeltBadgePainterProps) {
  // The smaller ratio wins, so the badge keeps its proportions and fits both ways. At 86 high and
  // 100 wide the ratios are 1 and 0.59, and 0.59 is used. The stroke width is divided by this
  // scale, which leaves the outline 1.2 thick on screen at any size.
  const k = Math.min(height / 86, width / 169);
  // Written as a negated test so that NaN is caught along with zero and negative sizes. Without it
  // the stroke width would divide by zero; the empty view still asks for the given size.
  if (!(k > 0)) return <View style={{ width, height }} />;
  return (
    <Svg width={width} height={height}>
      <G transform={`scale(${k}) translate(-56 -57)`}>
        {BADGE_POLYGONS.map((points) => (
          <Polygon
            key={points}
            points={points}
            fill={fill}
            stroke={stroke}
            strokeWidth={1.2 / k}
            strokeLinejoin="round"
          />
        ))}
      </G>
    </Svg>
  );
}

/** Draws the badge's four polygons; redraws only when a colour or the size changes. */
export const BeltBadgePainter = memo(
  BeltBadgePainterView,
  (a, b) => a.fill === b.fill && a.stroke === b.stroke && a.width === b.width && a.height === b.height,
);

export interface BeltBadgeProps {
  readonly belt: Belt;
  /**
   * The only size a caller gives; the width follows from it.
   */
  readonly height: number;
  readonly faded?: boolean;
  /** Fills the badge in this colour (with a white stroke) instead of the belt's colour. */
  readonly colorOverride?: string;
  /** What screen readers announce; undefined: `defaultLabel`; null: hidden from them. */
  readonly accessibilityLabel?: string | null;
  /** The label used when none is given (the belt's label). */
  readonly defaultLabel?: string;
}

/**
 * The width grows in proportion to the height, so beltBadgeWidth(1) is the bare ratio. The belt
 * ladder divides by that to turn a width limit into a height limit.
 */
export function beltBadgeWidth(height: number): number {
  return height * BADGE_ASPECT;
}

export function BeltBadge({
  belt,
  height,
  faded = false,
  colorOverride,
  accessibilityLabel,
  defaultLabel,
}: BeltBadgeProps) {
  const { fill, stroke } = badgeColours(belt, faded, colorOverride);
  const width = beltBadgeWidth(height);
  // Undefined and null differ here: undefined takes the default label, null drops the label even
  // when a default exists. With neither label given the result is undefined too, and the props
  // below then hide the badge from screen readers on both platforms.
  const label = accessibilityLabel === undefined ? defaultLabel : (accessibilityLabel ?? undefined);
  return (
    <View
      style={madeStyle(`box:${width}:${height}`, () => ({ width, height }))}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={label !== undefined ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={label === undefined}
      testID={`belt-badge-${belt}`}
    >
      <BeltBadgePainter width={width} height={height} fill={fill} stroke={stroke} />
    </View>
  );
}

// --- Shaded belt ----------------------------------------------------------------------------------------

const FRONT = 'M10 12 Q50 18 90 12 L90 23.5 Q90 25.2 88.4 25.4 Q50 31 11.6 25.4 Q10 25.2 10 23.5 Z';
/**
 * Its lower edge is the same curve as the top edge of FRONT, run backwards, so the two halves of
 * the band meet without a gap. A change to one curve needs the same change in the other.
 */
const BACK = 'M10 12 Q10 10 13 9.8 Q50 7 87 9.8 Q90 10 90 12 Q50 18 10 12 Z';
/**
 * The tails start at y 20.5, inside the band and under the knot. They are painted after the band
 * and before the knot, which hides their upper ends.
 */
const LEFT_TAIL = 'M42 20.5 L47.5 30.5 L16.8 54.8 L10 48.6 Z';
const RIGHT_TAIL = 'M58 20.5 L90 49.2 L83.4 55.6 L52.5 30.5 Z';
const KNOT =
  'M40.6 21 Q40.2 15.4 46 15 Q50 14.6 54 15.2 Q57.6 16 57.2 21 L56.6 29.4 Q56.2 31.8 53.8 34.4 Q49.6 39 46 34.6 L42.6 31 Q41 29.6 40.9 27.6 Z';
/**
 * Follows the left side of KNOT and closes along a curve close to CREASE_1, so the light falls on
 * the part left of that fold. Reshaping the knot means reshaping this path as well.
 */
const KNOT_HIGHLIGHT = 'M50.2 15 Q53.4 23 45.8 31.6 L42.6 31 Q41 29.6 40.9 27.6 L40.6 21 Q40.2 15.4 46 15 Z';
/**
 * An open line that runs about half a unit below the top edge of BACK (10.2 against 9.8 at the
 * ends), so it has to be stroked, not filled.
 */
const TOP_HIGHLIGHT = 'M13 10.2 Q50 7.5 87 10.2';
const CREASE_1 = 'M50.2 15.4 Q53.4 23 45.8 31.4';
const CREASE_2 = 'M42.8 30.8 Q50 33.4 56.4 29.8';

/** The belt drawing's height for a width. */
export function beltPictureHeight(width: number): number {
  // The divisor is 100 / 64, the proportions of the drawing's view box, so the picture fills its
  // box exactly: a width of 250 gives a height of 160.
  return width / 1.5625;
}

export interface BeltPicturePainterProps {
  readonly belt: Belt;
  readonly width: number;
}

function BeltPicturePainterView({ belt, width }: BeltPicturePainterProps) {
  // SVG ids are shared by the whole page on the web, so each drawing needs its own, or one belt
  // could pick up another's gradients. As a hook it must run before the early return below.
  const id = useSvgIds();
  const height = beltPictureHeight(width);
  // Screen units per drawing unit: the view box is 100 wide, so a width of 250 gives 2.5. It is
  // used only for the outline, since the view box scales the shapes.
  const s = width / 100;
  // Catches zero, negative and NaN widths before the outline width divides by the scale.
  if (!(s > 0)) return <View style={{ width, height }} />;
  const { light, base, dark, outline } = beltShades(belt);
  // White and black take the palette's outline colour and a heavier line; the other belts take
  // their own outline shade at a quarter strength.
  const plain = belt === 'white' || belt === 'black';
  const outlineColour = plain ? palette.outline : withAlpha(outline, 0.25);
  // Widths are in drawing units, so dividing by the scale holds the line at 0.9 (or 0.6) on screen
  // for small drawings. At width 50 the scale is 0.5 and 0.9 / 0.5 = 1.8 units. The lower bound
  // takes over on large ones: at width 200, 0.45 is raised to 0.8 units, 1.6 on screen.
  const outlineWidth = plain ? Math.max(0.8, 0.9 / s) : Math.max(0.5, 0.6 / s);
  // Spread onto each outline path. The fill must be 'none', because SVG fills a path with black by
  // default and would cover the gradient painted just before.
  const stroke = {
    stroke: outlineColour,
    strokeWidth: outlineWidth,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // Only the shape of the crease lines; each crease sets its own opacity beside it.
  const crease = { strokeWidth: 0.9, strokeLinecap: 'round' as const, fill: 'none' };
  // SVG paints in source order, so the order of the elements is the layering. Both halves of the
  // band are filled before either is outlined, or the front's fill would cover half of the line
  // along their shared edge. The gradients use drawing coordinates, so they must move with the
  // paths. The knot's enlargement by 1.12 about (49, 26) takes its right side from 57.2 to about
  // 58.2, just past the right tail's corner at 58.
  return (
    <NativeSvg width={width} height={height} viewBox="0 0 100 64">
      <Defs>
        <Filter id={id('blur')} x="-20%" y="-20%" width="140%" height="140%">
          <FeGaussianBlur stdDeviation={1.4} />
        </Filter>
        <LinearGradient id={id('back')} x1={0} y1={8} x2={0} y2={15} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={dark} />
          <Stop offset={1} stopColor={mix(dark, base, 0.45)} />
        </LinearGradient>
        <LinearGradient id={id('front')} x1={10} y1={0} x2={90} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={dark} />
          <Stop offset={0.07} stopColor={base} />
          <Stop offset={0.24} stopColor={light} />
          <Stop offset={0.46} stopColor={base} />
          <Stop offset={0.86} stopColor={base} />
          <Stop offset={1} stopColor={dark} />
        </LinearGradient>
        <LinearGradient id={id('gloss')} x1={0} y1={12} x2={0} y2={28} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={palette.white} stopOpacity={0.22} />
          <Stop offset={0.5} stopColor={palette.white} stopOpacity={0} />
          <Stop offset={1} stopColor={outline} stopOpacity={0.18} />
        </LinearGradient>
        <LinearGradient id={id('left')} x1={25} y1={34.6} x2={32.2} y2={42.6} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={light} />
          <Stop offset={0.5} stopColor={base} />
          <Stop offset={1} stopColor={dark} />
        </LinearGradient>
        <LinearGradient id={id('right')} x1={74} y1={34.8} x2={68} y2={43} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={base} />
          <Stop offset={0.4} stopColor={base} />
          <Stop offset={1} stopColor={dark} />
        </LinearGradient>
        <LinearGradient id={id('shadeL')} x1={45} y1={25} x2={30} y2={40} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={outline} stopOpacity={0.45} />
          <Stop offset={1} stopColor={outline} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id={id('shadeR')} x1={55} y1={25} x2={70} y2={40} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={outline} stopOpacity={0.45} />
          <Stop offset={1} stopColor={outline} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id={id('knot')} x1={42} y1={15} x2={56} y2={37} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={light} />
          <Stop offset={0.45} stopColor={base} />
          <Stop offset={1} stopColor={dark} />
        </LinearGradient>
      </Defs>
      {/* 1. Soft shadow under the band and the tails. */}
      <NativeG
        transform="translate(0 1.6)"
        filter={`url(#${id('blur')})`}
        fill={outline}
        fillOpacity={belt === 'white' ? 0.12 : 0.22}
      >
        <Path d={FRONT} />
        <Path d={LEFT_TAIL} />
        <Path d={RIGHT_TAIL} />
      </NativeG>
      {/* 2-5. The band, back then front, with its gloss and outline. */}
      <Path d={BACK} fill={`url(#${id('back')})`} />
      <Path d={FRONT} fill={`url(#${id('front')})`} />
      <Path d={FRONT} fill={`url(#${id('gloss')})`} />
      <Path d={BACK} {...stroke} />
      <Path d={FRONT} {...stroke} />
      {/* 6. Highlight along the top edge. */}
      <Path
        d={TOP_HIGHLIGHT}
        stroke={palette.white}
        strokeOpacity={0.22}
        strokeWidth={0.8}
        strokeLinecap="round"
        fill="none"
      />
      {/* 7-8. The tails, shaded toward the knot. */}
      <Path d={LEFT_TAIL} fill={`url(#${id('left')})`} />
      <Path d={RIGHT_TAIL} fill={`url(#${id('right')})`} />
      <Path d={LEFT_TAIL} fill={`url(#${id('shadeL')})`} />
      <Path d={LEFT_TAIL} {...stroke} />
      <Path d={RIGHT_TAIL} fill={`url(#${id('shadeR')})`} />
      <Path d={RIGHT_TAIL} {...stroke} />
      {/* 9-12. The knot, a little larger, with its highlight and creases. */}
      <NativeG transform="translate(49 26) scale(1.12) translate(-49 -26)">
        <Path d={KNOT} fill={`url(#${id('knot')})`} />
        <Path d={KNOT_HIGHLIGHT} fill={palette.white} fillOpacity={0.14} />
        <Path d={CREASE_1} stroke={outline} strokeOpacity={0.45} {...crease} />
        <Path d={CREASE_2} stroke={outline} strokeOpacity={0.3} {...crease} />
        <Path d={KNOT} {...stroke} />
      </NativeG>
    </NativeSvg>
  );
}

/** The shaded belt; redraws only when the belt or the width changes. */
export const BeltPicturePainter = memo(
  BeltPicturePainterView,
  (a, b) => a.belt === b.belt && a.width === b.width,
);

export interface BeltPictureProps {
  readonly belt: Belt;
  readonly width: number;
}

/** The shaded belt drawing, `width` wide and width / 1.5625 high, hidden from screen readers. */
export function BeltPicture({ belt, width }: BeltPictureProps) {
  // The wrapper takes its height from the same function as the painter, so box and drawing agree.
  return (
    <View
      style={{ width, height: beltPictureHeight(width) }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`belt-picture-${belt}`}
    >
      <BeltPicturePainter belt={belt} width={width} />
    </View>
  );
}
