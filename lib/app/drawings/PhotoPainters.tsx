// The app's own marks and photo treatments: the attendance ring, the three-bar mark, the chevrons, the
// edition wordmark and four ways of laying a photograph into a box (the loading bar is in Painters.tsx).
// Each draws into a box of the size it is given (origin at the top left) and redraws only when its inputs
// change.

import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  FeColorMatrix,
  Filter,
  G,
  Image as SvgImage,
  Line,
  LinearGradient,
  Mask,
  Path,
  Polygon,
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
  RING_STROKE,
  ringArcPath,
  ringShare,
  svgMatrixValues,
  tintMatrix,
  warmSilhouetteMatrix,
} from './geometry';
import { sameBox, type BoxSize, type PaintedImage } from './Painters';
import { useSvgIds } from './svgIds';

// Colour matrices are given on the sRGB channels; the browser would otherwise apply them to linear RGB.
// (Android's filters work on the sRGB values already and ignore the attribute.)
const SRGB_FILTERS = { colorInterpolationFilters: 'sRGB' } as object;

const sameImage = (a?: PaintedImage | null, b?: PaintedImage | null) =>
  a === b || (!!a && !!b && a.source === b.source && a.width === b.width && a.height === b.height);

function Empty({ width, height }: BoxSize) {
  return <View style={{ width: Math.max(0, width), height: Math.max(0, height) }} />;
}

// --- Attendance ring ------------------------------------------------------------------------------------

export interface AttendanceRingPainterProps extends BoxSize {
  /** The attended share; clamped to 0..1, anything not positive shows the track alone. */
  readonly share: number;
}

function AttendanceRingPainterView({ width, height, share }: AttendanceRingPainterProps) {
  if (!(width > RING_STROKE) || !(height > RING_STROKE)) return <Empty width={width} height={height} />;
  const inset = RING_STROKE / 2;
  const rx = (width - RING_STROKE) / 2;
  const ry = (height - RING_STROKE) / 2;
  const s = ringShare(share);
  const arc = ringArcPath(width, height, share);
  const ellipse = { cx: inset + rx, cy: inset + ry };
  return (
    <Svg width={width} height={height} testID="attendance-ring">
      <Path
        d={`M ${ellipse.cx - rx} ${ellipse.cy} a ${rx} ${ry} 0 1 0 ${2 * rx} 0 a ${rx} ${ry} 0 1 0 ${-2 * rx} 0`}
        stroke={palette.stone}
        strokeWidth={RING_STROKE}
        strokeLinecap="butt"
        fill="none"
      />
      {s >= 1 ? (
        <Path
          d={`M ${ellipse.cx - rx} ${ellipse.cy} a ${rx} ${ry} 0 1 0 ${2 * rx} 0 a ${rx} ${ry} 0 1 0 ${-2 * rx} 0`}
          stroke={palette.lime}
          strokeWidth={RING_STROKE}
          fill="none"
          testID="attendance-ring-arc"
        />
      ) : arc ? (
        <Path
          d={arc}
          stroke={palette.lime}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          testID="attendance-ring-arc"
        />
      ) : null}
    </Svg>
  );
}

export const AttendanceRingPainter = memo(
  AttendanceRingPainterView,
  (a, b) => Object.is(a.share, b.share) && sameBox(a, b),
);

// --- Three-bar mark -------------------------------------------------------------------------------------

export interface BarsMarkPainterProps extends BoxSize {
  readonly color: string;
  readonly filled: boolean;
}

const BARS: readonly [number, number][] = [
  [2.4, 13.4],
  [9.4, 8.4],
  [16.3, 2.4],
];

function BarsMarkPainterView({ width, height, color, filled }: BarsMarkPainterProps) {
  return (
    <Svg width={width} height={height}>
      {BARS.map(([left, top]) => {
        const inset = filled ? 0 : 0.85;
        return (
          <SvgRect
            key={left}
            x={left + inset}
            y={top + inset}
            width={5.2 - 2 * inset}
            height={22.6 - top - 2 * inset}
            rx={filled ? 2.4 : 2.4 - 0.85}
            ry={filled ? 2.4 : 2.4 - 0.85}
            fill={filled ? color : 'none'}
            stroke={filled ? undefined : color}
            strokeWidth={filled ? undefined : 1.7}
          />
        );
      })}
    </Svg>
  );
}

export const BarsMarkPainter = memo(
  BarsMarkPainterView,
  (a, b) => a.color === b.color && a.filled === b.filled && sameBox(a, b),
);

// --- Chevrons -------------------------------------------------------------------------------------------

function ChevronsPainterView({ width = 16.8, height = 13.5 }: Partial<BoxSize>) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height}>
        {[0, 1, 2].map((i) => {
          const x = 1.1 + 5.4 * i;
          return (
            <Path
              key={i}
              d={`M ${x} 1.1 L ${x + 4.6} ${height / 2} L ${x} ${height - 1.1}`}
              stroke={palette.lime}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          );
        })}
      </Svg>
    </View>
  );
}

/** Three lime chevrons pointing right, 16.8 × 13.5 unless told; hidden from screen readers. */
export const ChevronsPainter = memo(
  ChevronsPainterView,
  (a, b) => a.width === b.width && a.height === b.height,
);

// --- Edition wordmark -----------------------------------------------------------------------------------

const WORD_BAR = 2.8;
const LETTER = 14;
const LETTER_STEP = 85.9 / 5;

function letterX(i: number) {
  return i * LETTER_STEP;
}

function EditionWordmarkPainterView({ width = 100, height = 14.5 }: Partial<BoxSize>) {
  const id = useSvgIds();
  const k = letterX(0);
  const o = letterX(1);
  const r = letterX(2);
  const v = letterX(3);
  const e = letterX(4);
  const last = 85.9;
  const ink = palette.ink;
  const t = WORD_BAR;
  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id={id('clip')}>
          <SvgRect x={0} y={0} width={width} height={height} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id('clip')})`}>
        {/* K: a stem and a filled chevron for the arms. */}
        <SvgRect x={k} y={0} width={t} height={14.5} fill={ink} />
        <Polygon
          points={`${k + LETTER},0 ${k + 10.1},0 ${k + t},6.05 ${k + t},8.45 ${k + 10.1},14.5 ${k + LETTER},14.5 ${k + 5.7},7.25`}
          fill={ink}
        />
        {/* O: four bars. */}
        <SvgRect x={o} y={0} width={LETTER} height={t} fill={ink} />
        <SvgRect x={o} y={14.5 - t} width={LETTER} height={t} fill={ink} />
        <SvgRect x={o} y={0} width={t} height={14.5} fill={ink} />
        <SvgRect x={o + LETTER - t} y={0} width={t} height={14.5} fill={ink} />
        {/* R: a stem, a bowl stroked round a 2.8 arc, and a stroked leg. */}
        <SvgRect x={r} y={0} width={t} height={14.5} fill={ink} />
        <Path
          d={`M ${r + t / 2} ${t / 2} H ${r + 8} A 2.8 2.8 0 0 1 ${r + 8} ${t / 2 + 5.6} H ${r + t / 2}`}
          stroke={ink}
          strokeWidth={t}
          fill="none"
        />
        <Line x1={r + 7.4} y1={7.6} x2={r + 12.6} y2={15.2} stroke={ink} strokeWidth={t} />
        {/* V */}
        <Polygon
          points={`${v},0 ${v + 3.1},0 ${v + 7},10.4 ${v + 10.9},0 ${v + LETTER},0 ${v + 8.7},14.5 ${v + 5.3},14.5`}
          fill={ink}
        />
        {/* E */}
        <SvgRect x={e} y={0} width={t} height={14.5} fill={ink} />
        <SvgRect x={e} y={0} width={12} height={t} fill={ink} />
        <SvgRect x={e} y={5.85} width={9.5} height={t} fill={ink} />
        <SvgRect x={e} y={11.7} width={12} height={t} fill={ink} />
        {/* The last letter: three bars in the accent colours. */}
        <SvgRect x={last} y={0} width={14} height={t} fill={palette.lime} />
        <SvgRect x={last} y={5.85} width={9.5} height={t} fill={palette.lime} />
        <SvgRect x={last} y={11.7} width={14} height={t} fill={palette.olive} />
      </G>
    </Svg>
  );
}

/** The edition word in straight bars, on a fixed 99.9 × 14.5 box (not scaled). */
export const EditionWordmarkPainter = memo(
  EditionWordmarkPainterView,
  (a, b) => a.width === b.width && a.height === b.height,
);

// --- Photo treatments -----------------------------------------------------------------------------------

function PlacedImage({
  image,
  source,
  dest,
  filter,
}: {
  image: PaintedImage;
  source: Rect;
  dest: Rect;
  filter?: string;
}) {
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

function FadedImagePainterView({ width, height, image, strength = 0.9 }: FadedImagePainterProps) {
  const id = useSvgIds();
  const source = image ? fadedImageSource(image, width, height) : null;
  if (!image || !source) return <Empty width={width} height={height} />;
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

export const FadedImagePainter = memo(
  FadedImagePainterView,
  (a, b) => sameImage(a.image, b.image) && a.strength === b.strength && sameBox(a, b),
);

export interface FadedPhotoPainterProps extends BoxSize {
  readonly image?: PaintedImage | null;
}

function FadedPhotoPainterView({ width, height, image }: FadedPhotoPainterProps) {
  const id = useSvgIds();
  if (!(width > 0) || !(height > 0)) return <Empty width={width} height={height} />;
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

export const FadedPhotoPainter = memo(
  FadedPhotoPainterView,
  (a, b) => sameImage(a.image, b.image) && sameBox(a, b),
);

export interface PhotoBandPainterProps extends BoxSize {
  readonly image?: PaintedImage | null;
  /** How far the page has scrolled: the band moves up by it. */
  readonly offset: number;
  readonly fade: boolean;
}

function PhotoBandPainterView({ width, height, image, offset, fade }: PhotoBandPainterProps) {
  const id = useSvgIds();
  const layout = image ? photoBandLayout(image, width, height, offset) : null;
  if (!image || !layout) return <Empty width={width} height={height} />;
  const v = layout.visible / height;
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

export const PhotoBandPainter = memo(
  PhotoBandPainterView,
  (a, b) => a.image === b.image && a.offset === b.offset && a.fade === b.fade && sameBox(a, b),
);

export interface TintedPhotoPainterProps extends BoxSize {
  /** The person photo (on a white ground), tinted by the belt. */
  readonly photo?: PaintedImage | null;
  /** The line drawing behind it (bluish strokes on white). */
  readonly background?: PaintedImage | null;
  readonly target: Rect;
  readonly tint: PhotoTint;
}

function TintedPhotoPainterView({ width, height, photo, background, target, tint }: TintedPhotoPainterProps) {
  const id = useSvgIds();
  const matrices = useMemo(
    () => ({
      cutOut: svgMatrixValues(CUT_OUT_MATRIX),
      silhouette: svgMatrixValues(warmSilhouetteMatrix()),
      tint: svgMatrixValues(tintMatrix(tint)),
      lime: svgMatrixValues(LIME_MATRIX),
    }),
    [tint],
  );
  if (!(width > 0) || !(height > 0) || !(target.width > 0) || !(target.height > 0)) {
    return <Empty width={width} height={height} />;
  }
  const clip = rect(0, 0, width, height);
  const k = darkWeight(tint);
  const regions = background ? backdropRegions(background, target, clip) : [];
  const grown = { x: -2, y: -2, width: width + 4, height: height + 4 };
  const whole = (img: PaintedImage) => rect(0, 0, img.width, img.height);
  // A filter works on its whole region, the transparent pixels around the picture too: the cut-out matrix
  // would turn those opaque (its alpha offset is large), so the photo's filters cover the photo alone.
  const photoBox = { x: target.left, y: target.top, width: target.width, height: target.height };
  const matrixFilter = (name: string, values: string, region: typeof grown = grown) => (
    <Filter id={id(name)} filterUnits="userSpaceOnUse" {...region} {...SRGB_FILTERS}>
      <FeColorMatrix type="matrix" values={values} />
    </Filter>
  );
  const regionClip = (name: string, dest: Rect) => (
    <ClipPath id={id(name)}>
      <SvgRect x={dest.left} y={dest.top} width={dest.width} height={dest.height} />
    </ClipPath>
  );
  const right = regions[1];
  const fadeFrom = right && {
    x1: right.origin.x + (430 / Math.SQRT2) * right.scale,
    y1: right.origin.y - (430 / Math.SQRT2) * right.scale,
    x2: right.origin.x + (620 / Math.SQRT2) * right.scale,
    y2: right.origin.y - (620 / Math.SQRT2) * right.scale,
  };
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
