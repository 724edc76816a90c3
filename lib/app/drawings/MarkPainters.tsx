// The app's own marks: the attendance ring, the three-bar mark, the chevrons and the edition wordmark.
// Each draws into a box of the size it is given (origin at the top left) and redraws only when its inputs
// change.

import { memo } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Path, Polygon, Rect as SvgRect } from 'react-native-svg';

import { palette } from '@lib/app/theme/palette';

import { RING_STROKE, ringArcPath, ringShare } from './geometry';
import { EmptyBox, sameBox, type BoxSize } from './Painters';
import { useSvgIds } from './svgIds';

// --- Attendance ring ------------------------------------------------------------------------------------

export interface AttendanceRingPainterProps extends BoxSize {
  /** The attended share; clamped to 0..1, anything not positive shows the track alone. */
  readonly share: number;
}

/**
 * Paints the grey track first and the attended part over it. A full ring, a partial arc and no arc
 * are three separate cases.
 */
function AttendanceRingPainterView({ width, height, share }: AttendanceRingPainterProps) {
  // The box must be larger than the stroke both ways, or a radius would be zero or negative. The
  // negated comparison also turns away NaN sizes.
  if (!(width > RING_STROKE) || !(height > RING_STROKE)) return <EmptyBox width={width} height={height} />;
  // A stroke is centred on its path, so the path lies half a stroke inside the box and the ring's
  // outer edge just touches the sides. With a stroke of 8 and a width of 64, the inset would be 4,
  // the radius 28 and the centre 32.
  const inset = RING_STROKE / 2;
  const rx = (width - RING_STROKE) / 2;
  const ry = (height - RING_STROKE) / 2;
  // Decides whether the ring is full. SVG draws nothing for an arc that ends where it starts, so a
  // full ring can't be one arc: it is made of two half ellipses, like the track.
  const s = ringShare(share);
  // Used only below a full share; when it is empty, the track stands alone.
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

/**
 * Object.is treats NaN as equal to NaN, so a share that stays NaN causes no redraw, which ===
 * would.
 */
export const AttendanceRingPainter = memo(
  AttendanceRingPainterView,
  (a, b) => Object.is(a.share, b.share) && sameBox(a, b),
);

// --- Three-bar mark -------------------------------------------------------------------------------------

export interface BarsMarkPainterProps extends BoxSize {
  readonly color: string;
  /**
   * Chooses between solid bars and outlined ones of the same outer size.
   */
  readonly filled: boolean;
}

/**
 * Left and top of each bar. All three end at y 22.6, so the heights are 9.2, 14.2 and 20.2, rising
 * to the right.
 */
const BARS: readonly [number, number][] = [
  [2.4, 13.4],
  [9.4, 8.4],
  [16.3, 2.4],
];

/**
 * The bars have fixed coordinates and don't scale with the box, which must be at least 21.5 by
 * 22.6 to show them whole.
 */
function BarsMarkPainterView({ width, height, color, filled }: BarsMarkPainterProps) {
  return (
    <Svg width={width} height={height}>
      {BARS.map(([left, top]) => {
        // Half of the 1.7 outline. Drawing the outlined bar that much smaller on each side keeps
        // its outer edge where the solid bar's is: 5.2 - 1.7 = 3.5 wide, plus 0.85 of stroke on
        // either side, is 5.2 again. The corner radius shrinks by the same amount.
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

/**
 * Only what is compared here can cause a redraw, so a new prop has to be added to this test too.
 */
export const BarsMarkPainter = memo(
  BarsMarkPainterView,
  (a, b) => a.color === b.color && a.filled === b.filled && sameBox(a, b),
);

// --- Chevrons -------------------------------------------------------------------------------------------

function ChevronsPainterView({ width = 16.8, height = 13.5 }: Partial<BoxSize>) {
  // The height stretches the chevrons, while the width only sizes the box around them; their
  // horizontal steps are fixed.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height}>
        {[0, 1, 2].map((i) => {
          // The three start at 1.1, 6.5 and 11.9. The first offset is half the 2.2 stroke, so its
          // round cap isn't cut off at the left edge; the 1.1 at top and bottom does the same
          // there.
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
/**
 * The width of the letter cells. With a step of 17.18 this leaves 3.18 between two full-width
 * letters.
 */
const LETTER = 14;
/**
 * Five steps end at 85.9, exactly where the last letter starts, so that letter keeps the same
 * spacing.
 */
const LETTER_STEP = 85.9 / 5;

/**
 * Left edge of a letter counted from 0: letter 1 starts at 17.18 and letter 4 at 68.72.
 */
function letterX(i: number) {
  return i * LETTER_STEP;
}

/**
 * The coordinates are fixed, so a smaller box cuts the word off instead of shrinking it. The clip
 * is needed even at full size, because the leg of the R runs down to y 15.2, below the 14.5 high
 * letters.
 */
function EditionWordmarkPainterView({ width = 100, height = 14.5 }: Partial<BoxSize>) {
  const id = useSvgIds();
  const k = letterX(0);
  const o = letterX(1);
  const r = letterX(2);
  const v = letterX(3);
  const e = letterX(4);
  // Must equal five letter steps; with a width of 14 the word ends at 99.9.
  const last = 85.9;
  const ink = palette.ink;
  // The thickness sets the bar positions: the lowest bar of the E starts at 14.5 - 2.8 = 11.7 and
  // the middle one at half of that, 5.85. Those two are written out as numbers and don't follow a
  // change of thickness.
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
