// Reads glyph outlines out of a TrueType font and writes each as SVG path data on a 24-unit square, the
// grid the Material icon sets are drawn on, to a tenth of a unit. Used by scripts/icons/build.mjs.
import { readFileSync } from 'node:fs';

export function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = {
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  }
  return found;
}

/** Code point → glyph index, from the cmap's format 12 or format 4 subtable. */
export function characterMap(font, cmap) {
  const count = font.readUInt16BE(cmap.offset + 2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const at = cmap.offset + 4 + i * 8;
    subtables.push(cmap.offset + font.readUInt32BE(at + 4));
  }
  const map = new Map();
  for (const at of subtables) {
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const base = at + 16 + g * 12;
        const start = font.readUInt32BE(base);
        const end = font.readUInt32BE(base + 4);
        const glyph = font.readUInt32BE(base + 8);
        for (let c = start; c <= end; c += 1) if (!map.has(c)) map.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const index = font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = index === 0 ? 0 : (index + delta) & 0xffff;
          }
          if (!map.has(c)) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

/** The glyph's contours as lists of { x, y, on } points, composites resolved. */
export function contoursOf(font, t, glyph, longLoca) {
  const locaAt = (i) =>
    longLoca ? font.readUInt32BE(t.loca.offset + i * 4) : font.readUInt16BE(t.loca.offset + i * 2) * 2;
  const start = locaAt(glyph);
  const end = locaAt(glyph + 1);
  if (end === start) return [];
  const at = t.glyf.offset + start;
  const contourCount = font.readInt16BE(at);
  if (contourCount < 0) {
    const contours = [];
    let p = at + 10;
    for (;;) {
      const flags = font.readUInt16BE(p);
      const component = font.readUInt16BE(p + 2);
      p += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = font.readInt16BE(p);
        dy = font.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = font.readInt8(p);
        dy = font.readInt8(p + 1);
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 0x8) {
        a = d = font.readInt16BE(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = font.readInt16BE(p) / 16384;
        d = font.readInt16BE(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = font.readInt16BE(p) / 16384;
        b = font.readInt16BE(p + 2) / 16384;
        c = font.readInt16BE(p + 4) / 16384;
        d = font.readInt16BE(p + 6) / 16384;
        p += 8;
      }
      for (const contour of contoursOf(font, t, component, longLoca)) {
        contours.push(
          contour.map((pt) => ({ x: a * pt.x + c * pt.y + dx, y: b * pt.x + d * pt.y + dy, on: pt.on })),
        );
      }
      if (!(flags & 0x20)) break;
    }
    return contours;
  }
  const endPoints = [];
  for (let i = 0; i < contourCount; i += 1) endPoints.push(font.readUInt16BE(at + 10 + i * 2));
  const pointCount = endPoints[endPoints.length - 1] + 1;
  let p = at + 10 + contourCount * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(p++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = font.readUInt8(p++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const read = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const delta = font.readUInt8(p++);
        value += flag & same ? delta : -delta;
      } else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i += 1) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/** A number in tenths as SVG path text: no leading zero, no trailing ".0". */
function num(tenths) {
  const text = String(Math.abs(tenths) % 10 === 0 ? tenths / 10 : (tenths / 10).toFixed(1));
  return text.replace(/^(-?)0\./, '$1.');
}

/** Numbers joined as SVG path data joins them: a minus sign needs no space before it. */
function joined(numbers) {
  let out = '';
  for (const text of numbers) {
    if (out !== '' && !text.startsWith('-')) out += ' ';
    out += text;
  }
  return out;
}

/**
 * SVG path data of quadratic contours turned to the 24-unit square, in relative commands with one
 * decimal: each point is rounded once, so the steps between them add up exactly.
 */
function pathOf(contours, toX, toY) {
  const tenths = (pt) => ({ x: Math.round(toX(pt.x) * 10), y: Math.round(toY(pt.y) * 10) });
  const from = (a, b) => [num(b.x - a.x), num(b.y - a.y)];
  let d = '';
  let pen = { x: 0, y: 0 };
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on an on-curve point (or the midpoint of two off-curve ones); end back on it.
    const startIndex = contour.findIndex((pt) => pt.on);
    let start;
    let points;
    if (startIndex < 0) {
      start = { x: (contour[0].x + contour[1].x) / 2, y: (contour[0].y + contour[1].y) / 2, on: true };
      points = [...contour.slice(1), contour[0], start];
    } else {
      start = contour[startIndex];
      points = [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex), start];
    }
    const first = tenths(start);
    const segments = [];
    let cur = first;
    let pending = null;
    const quad = (control, end) => {
      const c = tenths(control);
      const e = tenths(end);
      segments.push('q' + joined([...from(cur, c), ...from(cur, e)]));
      cur = e;
    };
    for (const pt of points) {
      if (pt.on) {
        if (pending) quad(pending, pt);
        else {
          const e = tenths(pt);
          segments.push('l' + joined(from(cur, e)));
          cur = e;
        }
        pending = null;
      } else if (pending) {
        quad(pending, { x: (pending.x + pt.x) / 2, y: (pending.y + pt.y) / 2 });
        pending = pt;
      } else pending = pt;
    }
    // The last segment ends on the start: as a straight line, the closing "z" draws it.
    if (segments.length > 0 && segments[segments.length - 1].startsWith('l')) segments.pop();
    d += 'm' + joined(from(pen, first)) + segments.join('') + 'z';
    pen = first;
  }
  return d;
}

/**
 * Path data for each named glyph: `names` are keys of `glyphMap` (name → code point). The glyph's em box,
 * from the font's ascender down by one em, becomes the 24-unit square.
 */
export function glyphPaths(fontFile, glyphMap, names) {
  const font = readFileSync(fontFile);
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head.offset + 18);
  const longLoca = font.readInt16BE(t.head.offset + 50) === 1;
  const ascender = font.readInt16BE(t.hhea.offset + 4);
  const descender = font.readInt16BE(t.hhea.offset + 6);
  const cmap = characterMap(font, t.cmap);
  const scale = 24 / unitsPerEm;
  // The em box sits centred in the line from ascender to descender.
  const top = (ascender + descender + unitsPerEm) / 2;
  const paths = {};
  for (const name of names) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`No glyph named ${name}.`);
    const glyph = cmap.get(code);
    if (glyph === undefined) throw new Error(`The font has no glyph for ${name}.`);
    paths[name] = pathOf(
      contoursOf(font, t, glyph, longLoca),
      (x) => x * scale,
      (y) => (top - y) * scale,
    );
  }
  return { paths, unitsPerEm, ascender, descender };
}
