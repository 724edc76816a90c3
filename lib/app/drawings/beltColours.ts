// Belt colours: the flat colour of each belt (badges, chips, tints) and the three shades and outline of the
// shaded belt drawing.

import type { Belt } from '@lib/data/records/enums';
import { mix, toHsl, withAlpha, withLightness } from '@lib/app/theme/colour';

/**
 * The type demands an entry for each belt, so a belt added to the enum fails to compile until it
 * has a colour.
 */
export const beltColours: Readonly<Record<Belt, string>> = Object.freeze({
  white: '#F4F4F2',
  yellow: '#F5C400',
  orange: '#F08A00',
  green: '#2E8B3D',
  purple: '#6B3FA0',
  blue: '#1F5FD1',
  brown: '#7A4A26',
  black: '#000000',
});

export function beltColour(belt: Belt): string {
  return beltColours[belt];
}

export interface BeltShades {
  readonly light: string;
  readonly base: string;
  readonly dark: string;
  /** The dark shade mixed 20 % toward black. */
  readonly outline: string;
}

/**
 * The shades depend on the belt alone, so an entry never goes stale.
 */
const shadeCache = new Map<Belt, BeltShades>();

export function beltShades(belt: Belt): BeltShades {
  const kept = shadeCache.get(belt);
  if (kept) return kept;
  let light: string;
  let base: string;
  let dark: string;
  // Black needs shades of its own: its lightness is 0, so the rule below would make base, dark and
  // outline all the same black.
  if (belt === 'white') {
    [light, base, dark] = ['#FFFFFF', '#F3F2F7', '#CBC8D4'];
  } else if (belt === 'black') {
    [light, base, dark] = ['#5A5962', '#2A2930', '#101013'];
  } else {
    base = beltColour(belt);
    const l = toHsl(base).l;
    // A base of lightness 0.5 gives a light shade of 0.64 and a dark one of 0.31; the cap at 0.85
    // keeps pale belts from washing out to white.
    light = withLightness(base, Math.min(0.85, Math.max(0, l + 0.14)));
    dark = withLightness(base, 0.62 * l);
  }
  // Frozen because callers share the cached object.
  const shades = Object.freeze({ light, base, dark, outline: mix(dark, '#000000', 0.2) });
  shadeCache.set(belt, shades);
  return shades;
}

/** The badge's width for a height: 169 / 86 of it. */
export const BADGE_ASPECT = 1.9651162790697674;

export interface BadgeColours {
  readonly fill: string;
  readonly stroke: string;
}

/**
 * An override replaces the belt's colour and brings a white outline, even on a faded badge; fading
 * still thins its fill to 0.18.
 */
export function badgeColours(belt: Belt, faded: boolean, override?: string): BadgeColours {
  const base = override ?? beltColour(belt);
  const fill = faded ? withAlpha(base, 0.18) : base;
  const stroke = override ? '#FFFFFF' : faded ? withAlpha('#CFC5B7', 0.35) : '#CFC5B7';
  return { fill, stroke };
}
