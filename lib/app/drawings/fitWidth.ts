// The scale search of the fit-to-width box: lay the child out as if the screen were 412 wide, scale it to
// the real width, and shrink further (never below 0.8) until it fits the available height.

export const DESIGN_WIDTH = 412;
export const MIN_FIT_SCALE = 0.8;
export const MAX_FIT_TRIES = 5;

export function initialFitScale(width: number, fitting: boolean): number {
  if (!fitting || !(width > 0)) return 1;
  return Math.min(1, width / DESIGN_WIDTH);
}

/**
 * The next scale to try after laying the child out at `scale` (width W / scale) and finding it
 * `childHeight` high, or null when the search stops at `scale`.
 */
export function nextFitScale(
  scale: number,
  tries: number,
  childHeight: number,
  available: number,
): number | null {
  if (tries >= MAX_FIT_TRIES || !(scale > MIN_FIT_SCALE)) return null;
  const fitted = childHeight * scale;
  if (available + 0.1 >= fitted) return null;
  return Math.max(MIN_FIT_SCALE, ((scale * available) / fitted) * 0.9995);
}

/** The whole search, for a child whose height at a layout width is known at once. */
export function fitScale(
  width: number,
  available: number,
  fitting: boolean,
  childHeightAt: (layoutWidth: number) => number,
): number {
  let scale = initialFitScale(width, fitting);
  if (!fitting) return scale;
  for (let tries = 0; ; tries++) {
    const next = nextFitScale(scale, tries, childHeightAt(width / scale), available);
    if (next === null) return scale;
    scale = next;
  }
}
