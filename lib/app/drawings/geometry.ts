// The arithmetic behind the app's drawings, kept apart from the drawing elements so it can be checked on its
// own: the loading bar's segment, the attendance ring's arc and the crops, placements and colour matrices of
// the photo treatments. Sizes are logical pixels of the drawing's own rectangle.

import { mix, parseHex, relativeLuminance } from '@lib/app/theme/colour';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

// --- Loading bar ----------------------------------------------------------------------------------------

/** Cubic Bézier ease-in-out with control points (0.42, 0) and (0.58, 1); exactly 0 at 0 and 1 at 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 40; i++) {
    u = (lo + hi) / 2;
    if (bez(x1, x2, u) < t) lo = u;
    else hi = u;
  }
  return bez(0, 1, u);
}

export const LOADING_SEGMENT_SHARE = 0.4;

/** The left edge of the loading bar's segment. */
export function loadingSegmentLeft(width: number, t: number, reducedMotion: boolean): number {
  const seg = LOADING_SEGMENT_SHARE * width;
  if (reducedMotion) return (width - seg) / 2;
  return (width + seg) * easeInOut(t) - seg;
}

// --- Attendance ring ------------------------------------------------------------------------------------

export const RING_STROKE = 8.5;

/** The share the ring's arc shows: clamped to 0..1; not a number or not positive: 0 (the track alone). */
export function ringShare(share: number): number {
  if (!Number.isFinite(share) && !(share === Infinity)) return 0;
  if (!(share > 0)) return 0;
  return Math.min(1, share);
}

/** SVG path of the ring's arc inside a w × h box: from the top, clockwise, 2π × share. */
export function ringArcPath(w: number, h: number, share: number): string | null {
  const s = ringShare(share);
  if (s <= 0 || s >= 1) return null;
  const inset = RING_STROKE / 2;
  const rx = (w - 2 * inset) / 2;
  const ry = (h - 2 * inset) / 2;
  const cx = inset + rx;
  const cy = inset + ry;
  const a = -Math.PI / 2 + 2 * Math.PI * s;
  const x = cx + rx * Math.cos(a);
  const y = cy + ry * Math.sin(a);
  const large = s > 0.5 ? 1 : 0;
  return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 ${large} 1 ${x} ${y}`;
}

// --- Image crops ----------------------------------------------------------------------------------------

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Where the whole image is drawn so that `source` (image pixels) lands on `dest`. */
export function placeImage(image: ImageSize, source: Rect, dest: Rect): Rect {
  const sx = dest.width / source.width;
  const sy = dest.height / source.height;
  return rect(dest.left - source.left * sx, dest.top - source.top * sy, image.width * sx, image.height * sy);
}

/** The faded image's source rectangle for a w × h box (the picture is laid out 384 wide). */
export function fadedImageSource(image: ImageSize, w: number, h: number): Rect | null {
  if (!(w > 0) || !(h > 0)) return null;
  const r = image.width / 384;
  const regionH = Math.min(341 * r, image.height);
  const s = Math.max(w / (379 * r), h / regionH);
  const sw = w / s;
  const sh = h / s;
  return rect(4 * r + ((379 * r - sw) * 1.3) / 2, ((regionH - sh) * 0.6) / 2, sw, sh);
}

/** The faded photo's source rectangle for a w × h box. */
export function fadedPhotoSource(image: ImageSize, w: number, h: number): Rect | null {
  if (!(w > 0) || !(h > 0)) return null;
  const r = image.width / 384;
  const s = Math.max(w / (381 * r), h / (285 * r));
  const sw = w / s;
  const sh = h / s;
  return rect(3 * r + (381 * r - sw) / 2, 47 * r + ((285 * r - sh) * 0.7) / 2, sw, sh);
}

export interface PhotoBandLayout {
  readonly source: Rect;
  readonly dest: Rect;
  /** Visible depth V: the band's rows that show, from the top. */
  readonly visible: number;
}

/** The photo band's source and destination, or null when less than 4 pixels of it would show. */
export function photoBandLayout(
  image: ImageSize,
  w: number,
  h: number,
  offset: number,
): PhotoBandLayout | null {
  if (!(w > 0) || !(h > 0)) return null;
  const r = image.width / 384;
  const source = rect(0, 81.2 * r, 383 * r, (332 - 81.2) * r);
  const bottom = -offset + (w * (332 * r - 81.2 * r)) / (383 * r);
  const visible = Math.min(h, bottom - 4);
  if (!(visible > 0)) return null;
  return { source, dest: rect(0, -offset, w, bottom + offset), visible };
}

// --- Tinted photo (the student leaderboard header) --------------------------------------------------------

export interface PhotoTint {
  readonly color: string;
  /** Added to every colour channel, on the 0..255 scale. */
  readonly lift: number;
}

/** The header's photo rectangle for a width W, and the header's height. */
export function tintedHeaderLayout(width: number): { target: Rect; height: number } {
  const p = Math.min(300, (Math.max(0, width - 40) * 1870) / 1668);
  const pw = (p * 1668) / 1870;
  return { target: rect((width - pw) / 2, 24, pw, p), height: p + 24 };
}

/** A 4 × 5 colour matrix on the 0..255 scale, rows red, green, blue, alpha. */
export type ColourMatrix = readonly number[];

export const CUT_OUT_MATRIX: ColourMatrix = Object.freeze([
  0.09523115, 0.32036367, 0.03234096, 0, 28.14541284, 0.09610885, 0.32331633, 0.03263904, 0, 26.05458716,
  0.09084261, 0.30560037, 0.0308506, 0, 38.59954128, -1.50591667, -5.066, -0.51141667, 0, 1700,
]);

/** Alpha row shared by the warm-silhouette and tint matrices: only warm, coloured pixels stay. */
const WARM_ALPHA_ROW = [2, 2, -4, 0, -48];

/** Weight of the dark silhouette under the tint: 1 for dark tints, 0 from luminance 0.3 up. */
export function darkWeight(tint: PhotoTint): number {
  return clamp((0.3 - relativeLuminance(tint.color)) / 0.1, 0, 1);
}

export function warmSilhouetteMatrix(): ColourMatrix {
  const m = parseHex(mix('#262430', '#FAF3E9', 0.45));
  return [0, 0, 0, 0, m.r, 0, 0, 0, 0, m.g, 0, 0, 0, 0, m.b, ...WARM_ALPHA_ROW];
}

export function tintMatrix(tint: PhotoTint): ColourMatrix {
  const c = parseHex(tint.color);
  const row = (channel: number) => {
    const d = channel / 185;
    return [d * 0.2126, d * 0.7152, d * 0.0722, 0, tint.lift];
  };
  return [...row(c.r), ...row(c.g), ...row(c.b), ...WARM_ALPHA_ROW];
}

export const LIME_MATRIX: ColourMatrix = Object.freeze([
  0.79 * 0.2126,
  0.79 * 0.7152,
  0.79 * 0.0722,
  0,
  0,
  1.164 * 0.2126,
  1.164 * 0.7152,
  1.164 * 0.0722,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  -1,
  -2,
  3,
  0,
  -30,
]);

/** The matrix as SVG's feColorMatrix values, which work on the 0..1 scale (offsets divided by 255). */
export function svgMatrixValues(matrix: ColourMatrix): string {
  return matrix
    .map((v, i) => (i % 5 === 4 ? v / 255 : v))
    .map((v) => Number(v.toFixed(8)))
    .join(' ');
}

export interface BackdropRegion {
  /** Source rectangle in the picture's own pixels. */
  readonly source: Rect;
  /** Where that source lands in the painter. */
  readonly dest: Rect;
  /** The region's origin and scale, for its mask. */
  readonly origin: { x: number; y: number };
  readonly scale: number;
}

interface RegionSpec {
  readonly source: { l: number; t: number; r: number; b: number };
  readonly factor: number;
  readonly pictureAnchor: { x: number; y: number };
  readonly photoAnchor: { x: number; y: number };
  readonly side: 'left' | 'right';
}

const BACKDROP_REGIONS: readonly RegionSpec[] = [
  {
    source: { l: 0, t: 760, r: 840, b: 2080 },
    factor: 1.25,
    pictureAnchor: { x: 950, y: 950 },
    photoAnchor: { x: 900, y: 700 },
    side: 'left',
  },
  {
    source: { l: 1180, t: 140, r: 1792, b: 1480 },
    factor: 1.4,
    pictureAnchor: { x: 1250, y: 780 },
    photoAnchor: { x: 1200, y: 520 },
    side: 'right',
  },
];

/** The two regions of the background picture behind the tinted photo. */
export function backdropRegions(picture: ImageSize, target: Rect, clip: Rect): BackdropRegion[] {
  const b = picture.width / 1792;
  const p = target.width / 1668;
  return BACKDROP_REGIONS.map((spec) => {
    const ax = target.left + spec.photoAnchor.x * p;
    const ay = target.top + spec.photoAnchor.y * p;
    const d =
      spec.side === 'left'
        ? (ax - clip.left + 1) / (spec.pictureAnchor.x - spec.source.l)
        : (clip.left + clip.width + 1 - ax) / (spec.source.r - spec.pictureAnchor.x);
    const e = Math.max(p * spec.factor, d);
    const ox = ax - spec.pictureAnchor.x * e;
    const oy = ay - spec.pictureAnchor.y * e;
    const { l, t, r, b: bottom } = spec.source;
    return {
      source: rect(l * b, t * b, (r - l) * b, (bottom - t) * b),
      dest: rect(ox + l * e, oy + t * e, (r - l) * e, (bottom - t) * e),
      origin: { x: ox, y: oy },
      scale: e,
    };
  });
}

/** The belt-based tint of the leaderboard header. */
export function photoTintForBeltColour(belt: string, beltColour: string): PhotoTint {
  if (belt === 'black') return { color: '#222228', lift: 10 };
  if (belt === 'brown') return { color: '#5C3519', lift: 0 };
  if (belt === 'white') return { color: '#FFFFFF', lift: 0 };
  return { color: beltColour, lift: 0 };
}
