// Four ways of laying a photograph into a box (the app's own marks are in MarkPainters.tsx, the loading
// bar in Painters.tsx). Each draws into a box of the size it is given (origin at the top left) and redraws
// only when its inputs change.

import { memo, useMemo } from 'react';
import Svg, {
  ClipPath,
  Defs,
  FeColorMatrix,
  Filter,
  G,
  Image as SvgImage,
  LinearGradient,
  Mask,
  Rect as SvgRect,
  Stop,
} from 'react-native-svg';

import { palette } from '@lib/app/theme/palette';

import {
  backdropRegions,
  CUT_OUT_MATRIX,
  darkWeight,
  fadedImageSource,
  fadedPhotoSource,
  LIME_MATRIX,
  type PhotoTint,
  photoBandLayout,
  placeImage,
  type Rect,
  rect,
  svgMatrixValues,
  tintMatrix,
  warmSilhouetteMatrix,
} from './geometry';
import { EmptyBox, sameBox, type BoxSize, type PaintedImage } from './Painters';
import { useSvgIds } from './svgIds';

// Colour matrices are given on the sRGB channels; the browser would otherwise apply them to linear RGB.
// (Android's filters work on the sRGB values already and ignore the attribute.)
const SRGB_FILTERS = { colorInterpolationFilters: 'sRGB' } as object;

/**
 * Compares pictures by content, so an object rebuilt around the same source and size counts as
 * unchanged. The first test also covers two nulls or two missing images; null against undefined
 * counts as a change, which costs no more than a redraw.
 */
const sameImage = (a?: PaintedImage | null, b?: PaintedImage | null) =>
  a === b || (!!a && !!b && a.source === b.source && a.width === b.width && a.height === b.height);

// --- Photo treatments -----------------------------------------------------------------------------------

function PlacedImage({
  image,
  source,
  dest,
  filter,
}: {
  image: PaintedImage;
  /**
   * In the picture's own pixels: the part of it that should land on dest.
   */
  source: Rect;
  /**
   * In box coordinates. It places the picture but does not cut it.
   */
  dest: Rect;
  filter?: string;
}) {
  // The whole picture is drawn, scaled and shifted so that its source part falls exactly on dest.
  // What lies outside source is therefore still painted around dest, and a caller that shows only
  // a part needs a clip of its own.
  const at = placeImage(image, source, dest);
  return (
    <SvgImage
      href={image.source}
      x={at.left}
      y={at.top}
      width={at.width}
      height={at.height}
      preserveAspectRatio="none"
      filter={filter}
    />
  );
}

export interface FadedImagePainterProps extends BoxSize {
  readonly image?: PaintedImage | null;
  /** The opacity the picture reaches from 65 % of the width on. */
  readonly strength?: number;
}

/**
 * Fades the picture in from left to right by painting it through a mask whose white grows more
 * opaque. In a box 300 wide the gradient runs from -2 to 302, so the picture is invisible up to
 * about x = 13 and reaches its full strength at about x = 196.
 */
function FadedImagePainterView({ width, height, image, strength = 0.9 }: FadedImagePainterProps) {
  // Stays above the early return because hooks must run in the same order on every render. The
  // names passed to it tie each definition to its url reference, so both must be changed together.
  const id = useSvgIds();
  const source = image ? fadedImageSource(image, width, height) : null;
  // A null source counts as no picture, so the gradient and mask below can rely on there being
  // one.
  if (!image || !source) return <EmptyBox width={width} height={height} />;
  const clip = rect(0, 0, width, height);
  return (
    <Svg width={width} height={height} testID="faded-image">
      <Defs>
        <LinearGradient id={id('fade')} x1={-2} y1={0} x2={width + 2} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0.05} stopColor={palette.white} stopOpacity={0} />
          <Stop offset={0.65} stopColor={palette.white} stopOpacity={strength} />
        </LinearGradient>
        <Mask id={id('mask')} maskUnits="userSpaceOnUse" x={-2} y={-2} width={width + 4} height={height + 4}>
          <SvgRect x={-2} y={-2} width={width + 4} height={height + 4} fill={`url(#${id('fade')})`} />
        </Mask>
        <ClipPath id={id('clip')}>
          <SvgRect x={0} y={0} width={width} height={height} />
        </ClipPath>
      </Defs>
      <G mask={`url(#${id('mask')})`} clipPath={`url(#${id('clip')})`}>
        <PlacedImage image={image} source={source} dest={clip} />
      </G>
    </Svg>
  );
}

/**
 * A strength left out and an explicit 0.9 draw the same but compare as different, which costs one
 * redraw.
 */
export const FadedImagePainter = memo(
  FadedImagePainterView,
  (a, b) => sameImage(a.image, b.image) && a.strength === b.strength && sameBox(a, b),
);

export interface FadedPhotoPainterProps extends BoxSize {
  readonly image?: PaintedImage | null;
}

/**
 * Lays the photograph under a sand wash that thickens downward, from 0.05 opacity at the top to
 * 0.88 at the bottom. In a box 200 high the inner stops fall at y = 70 (0.15) and y = 140 (0.7).
 */
function FadedPhotoPainterView({ width, height, image }: FadedPhotoPainterProps) {
  const id = useSvgIds();
  // Written as negated comparisons so that NaN ends here as well; a test for width <= 0 would let
  // it through.
  if (!(width > 0) || !(height > 0)) return <EmptyBox width={width} height={height} />;
  // Without a usable source the photo is left out, but the wash is still drawn, so the box keeps
  // its colour.
  const source = image ? fadedPhotoSource(image, width, height) : null;
  return (
    <Svg width={width} height={height} testID="faded-photo">
      <Defs>
        <LinearGradient id={id('wash')} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={palette.sand} stopOpacity={0.05} />
          <Stop offset={0.35} stopColor={palette.sand} stopOpacity={0.15} />
          <Stop offset={0.7} stopColor={palette.sand} stopOpacity={0.7} />
          <Stop offset={1} stopColor={palette.sand} stopOpacity={0.88} />
        </LinearGradient>
        <ClipPath id={id('clip')}>
          <SvgRect x={0} y={0} width={width} height={height} />
        </ClipPath>
      </Defs>
      {image && source ? (
        <G clipPath={`url(#${id('clip')})`}>
          <PlacedImage image={image} source={source} dest={rect(0, 0, width, height)} />
        </G>
      ) : null}
      <SvgRect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={`url(#${id('wash')})`}
        testID="faded-photo-wash"
      />
    </Svg>
  );
}

/**
 * A new prop must be added to this comparison, or a change in it alone will not reach the screen.
 */
export const FadedPhotoPainter = memo(
  FadedPhotoPainterView,
  (a, b) => sameImage(a.image, b.image) && sameBox(a, b),
);

export interface PhotoBandPainterProps extends BoxSize {
  readonly image?: PaintedImage | null;
  /** How far the page has scrolled: the band moves up by it. */
  readonly offset: number;
  /**
   * True lets the band run out to nothing at the end of its visible part; false keeps an even 0.4
   * from top to bottom.
   */
  readonly fade: boolean;
}

/**
 * Draws the band through a mask of two layers: white sets how much of the picture is kept, and
 * black over it takes some away toward the left. At the top left, 0.4 kept with 0.702 erased
 * leaves about 0.12 of the picture. In a box 300 wide the erasing is full up to x = 45 and gone
 * from x = 225.
 */
function PhotoBandPainterView({ width, height, image, offset, fade }: PhotoBandPainterProps) {
  const id = useSvgIds();
  // The scroll offset enters the drawing here alone; the gradients follow it through the layout's
  // visible height.
  const layout = image ? photoBandLayout(image, width, height, offset) : null;
  if (!image || !layout) return <EmptyBox width={width} height={height} />;
  // The visible part as a share of the box, because gradient stops are fractions of the whole
  // height. With 150 of 200 visible, v is 0.75: the fade peaks at 0.3375 and ends at 0.75, where
  // the visible part ends.
  const v = layout.visible / height;
  // Reaches 2 past each side, so the mask's own edge lies outside the box and the clip alone
  // decides where the picture ends.
  const grown = { x: -2, y: -2, width: width + 4, height: height + 4 };
  return (
    <Svg width={width} height={height} testID="photo-band">
      <Defs>
        <LinearGradient id={id('keep')} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          {fade
            ? [
                <Stop key="a" offset={0} stopColor={palette.white} stopOpacity={0.4} />,
                <Stop key="b" offset={0.45 * v} stopColor={palette.white} stopOpacity={0.75} />,
                <Stop key="c" offset={v} stopColor={palette.white} stopOpacity={0} />,
              ]
            : [
                <Stop key="a" offset={0} stopColor={palette.white} stopOpacity={0.4} />,
                <Stop key="b" offset={1} stopColor={palette.white} stopOpacity={0.4} />,
              ]}
        </LinearGradient>
        <LinearGradient id={id('erase')} x1={0} y1={0} x2={width} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0.15} stopColor={palette.black} stopOpacity={0.702} />
          <Stop offset={0.75} stopColor={palette.black} stopOpacity={0} />
        </LinearGradient>
        {/* Keeps the vertical fade, then erases toward the left so text there stays readable. */}
        <Mask id={id('mask')} maskUnits="userSpaceOnUse" {...grown}>
          <SvgRect {...grown} fill={`url(#${id('keep')})`} />
          <SvgRect {...grown} fill={`url(#${id('erase')})`} />
        </Mask>
        <ClipPath id={id('clip')}>
          <SvgRect x={0} y={0} width={width} height={height} />
        </ClipPath>
      </Defs>
      <G mask={`url(#${id('mask')})`} clipPath={`url(#${id('clip')})`}>
        <PlacedImage image={image} source={layout.source} dest={layout.dest} />
      </G>
    </Svg>
  );
}

/**
 * The image is compared by identity here, so a caller has to pass the same object again to be
 * spared a redraw. Each change of offset redraws the band.
 */
export const PhotoBandPainter = memo(
  PhotoBandPainterView,
  (a, b) => a.image === b.image && a.offset === b.offset && a.fade === b.fade && sameBox(a, b),
);

export interface TintedPhotoPainterProps extends BoxSize {
  /** The person photo (on a white ground), tinted by the belt. */
  readonly photo?: PaintedImage | null;
  /** The line drawing behind it (bluish strokes on white). */
  readonly background?: PaintedImage | null;
  /**
   * Where the photo lands, in box coordinates. The whole photo is stretched to fill it, so it
   * should have the photo's proportions; the backdrop's regions and its bottom fade are measured
   * from it too.
   */
  readonly target: Rect;
  readonly tint: PhotoTint;
}

/**
 * Builds the picture from back to front: the backdrop in its two regions, the cut-out photo, a
 * warm layer for dark tints, and the tinted photo on top. The photo is drawn afresh for each layer
 * because each filter must start from its original colours, not from the result of the layer
 * below.
 */
function TintedPhotoPainterView({ width, height, photo, background, target, tint }: TintedPhotoPainterProps) {
  const id = useSvgIds();
  // Only the tint varies here, so the matrix strings are kept until a new tint object arrives. The
  // hook has to stay above the early return.
  const matrices = useMemo(
    () => ({
      cutOut: svgMatrixValues(CUT_OUT_MATRIX),
      silhouette: svgMatrixValues(warmSilhouetteMatrix()),
      tint: svgMatrixValues(tintMatrix(tint)),
      lime: svgMatrixValues(LIME_MATRIX),
    }),
    [tint],
  );
  // The target is checked as well as the box, since the photo's filters and the bottom fade are
  // sized from it. NaN fails these comparisons too.
  if (!(width > 0) || !(height > 0) || !(target.width > 0) || !(target.height > 0)) {
    return <EmptyBox width={width} height={height} />;
  }
  const clip = rect(0, 0, width, height);
  // Opacity of the warm layer between the cut-out and the tint; at 0 that layer is not drawn at
  // all.
  const k = darkWeight(tint);
  // Used as a pair, left region first and right region second. The backdrop is drawn only when
  // there are exactly two.
  const regions = background ? backdropRegions(background, target, clip) : [];
  const grown = { x: -2, y: -2, width: width + 4, height: height + 4 };
  const whole = (img: PaintedImage) => rect(0, 0, img.width, img.height);
  // A filter works on its whole region, the transparent pixels around the picture too: the cut-out matrix
  // would turn those opaque (its alpha offset is large), so the photo's filters cover the photo alone.
  const photoBox = { x: target.left, y: target.top, width: target.width, height: target.height };
  // The region is given in box coordinates, not as a share of the filtered picture, which may be
  // larger than the part shown. Without a region of its own a filter covers the whole grown box,
  // as the backdrop's does.
  const matrixFilter = (name: string, values: string, region: typeof grown = grown) => (
    <Filter id={id(name)} filterUnits="userSpaceOnUse" {...region} {...SRGB_FILTERS}>
      <FeColorMatrix type="matrix" values={values} />
    </Filter>
  );
  // Cuts a region to its dest, which is needed because PlacedImage paints the whole picture around
  // it.
  const regionClip = (name: string, dest: Rect) => (
    <ClipPath id={id(name)}>
      <SvgRect x={dest.left} y={dest.top} width={dest.width} height={dest.height} />
    </ClipPath>
  );
  // Undefined when there is no second region, in which case the fade below is left out as well.
  const right = regions[1];
  // The fade runs up and to the right at 45 degrees, so each distance along it is divided by the
  // square root of 2 to get its x and y steps. With a scale of 0.5 it starts about 152 right of
  // and above the origin, fully transparent, and is opaque about 219 away on both axes.
  const fadeFrom = right && {
    x1: right.origin.x + (430 / Math.SQRT2) * right.scale,
    y1: right.origin.y - (430 / Math.SQRT2) * right.scale,
    x2: right.origin.x + (620 / Math.SQRT2) * right.scale,
    y2: right.origin.y - (620 / Math.SQRT2) * right.scale,
  };
  // The bottom fade takes the backdrop away beside the lower part of the photo: with a target at
  // top 20 and 200 high, it starts at y = 170 and is complete at y = 218. The photo's layers stand
  // outside that mask and keep their lower edge.
  return (
    <Svg width={width} height={height} testID="tinted-photo">
      <Defs>
        <ClipPath id={id('clip')}>
          <SvgRect x={0} y={0} width={width} height={height} />
        </ClipPath>
        {matrixFilter('cut', matrices.cutOut, photoBox)}
        {matrixFilter('warm', matrices.silhouette, photoBox)}
        {matrixFilter('tint', matrices.tint, photoBox)}
        {matrixFilter('lime', matrices.lime)}
        {regions.length === 2 ? regionClip('leftRegion', regions[0].dest) : null}
        {regions.length === 2 ? regionClip('rightRegion', regions[1].dest) : null}
        {fadeFrom ? (
          <LinearGradient id={id('rightFade')} {...fadeFrom} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={palette.white} stopOpacity={0} />
            <Stop offset={1} stopColor={palette.white} stopOpacity={1} />
          </LinearGradient>
        ) : null}
        <LinearGradient
          id={id('bottomFade')}
          x1={0}
          y1={target.top + 0.75 * target.height}
          x2={0}
          y2={target.top + 0.99 * target.height}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={palette.white} stopOpacity={1} />
          <Stop offset={1} stopColor={palette.white} stopOpacity={0} />
        </LinearGradient>
        <Mask id={id('rightMask')} maskUnits="userSpaceOnUse" {...grown}>
          <SvgRect {...grown} fill={`url(#${id('rightFade')})`} />
        </Mask>
        <Mask id={id('bottomMask')} maskUnits="userSpaceOnUse" {...grown}>
          <SvgRect {...grown} fill={`url(#${id('bottomFade')})`} />
        </Mask>
      </Defs>
      <G clipPath={`url(#${id('clip')})`}>
        {background && regions.length === 2 ? (
          <G mask={`url(#${id('bottomMask')})`}>
            {/* Each region is only its part of the picture, not the whole picture placed around it. */}
            <G clipPath={`url(#${id('leftRegion')})`}>
              <PlacedImage
                image={background}
                source={regions[0].source}
                dest={regions[0].dest}
                filter={`url(#${id('lime')})`}
              />
            </G>
            <G mask={`url(#${id('rightMask')})`}>
              <G clipPath={`url(#${id('rightRegion')})`}>
                <PlacedImage
                  image={background}
                  source={regions[1].source}
                  dest={regions[1].dest}
                  filter={`url(#${id('lime')})`}
                />
              </G>
            </G>
          </G>
        ) : null}
        {photo ? (
          <>
            <PlacedImage image={photo} source={whole(photo)} dest={target} filter={`url(#${id('cut')})`} />
            {k > 0 ? (
              <G opacity={k}>
                <PlacedImage
                  image={photo}
                  source={whole(photo)}
                  dest={target}
                  filter={`url(#${id('warm')})`}
                />
              </G>
            ) : null}
            <PlacedImage image={photo} source={whole(photo)} dest={target} filter={`url(#${id('tint')})`} />
          </>
        ) : null}
      </G>
    </Svg>
  );
}

/**
 * Target and tint are compared field by field, so a parent may build them anew on each render
 * without causing a redraw. A field added to either type has to be compared here too.
 */
export const TintedPhotoPainter = memo(
  TintedPhotoPainterView,
  (a, b) =>
    sameImage(a.photo, b.photo) &&
    sameImage(a.background, b.background) &&
    a.target.left === b.target.left &&
    a.target.top === b.target.top &&
    a.target.width === b.target.width &&
    a.target.height === b.target.height &&
    a.tint.color === b.tint.color &&
    a.tint.lift === b.tint.lift &&
    sameBox(a, b),
);
