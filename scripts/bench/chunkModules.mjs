// What the first page's JS is made of, from the export's source maps (`npm run bench -- --modules`).
//
// Metro writes every module of a bundle on lines of its own, and its source map has one section per module
// starting at the module's first line, so a module's bytes are the lines from its section to the next. A
// module's gzip share is estimated: each module compressed alone, scaled so that a file's modules add up to
// the file's real gzip size (modules compressed alone lose what they share with their neighbours).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The modules of one exported JS file: where each came from, its raw bytes and estimated gzip bytes. */
export function modulesOfFile(jsPath) {
  const mapPath = jsPath + '.map';
  if (!existsSync(mapPath)) return null;
  const code = readFileSync(jsPath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = code.split('\n');
  const sections = map.sections ?? [{ offset: { line: 0 }, map }];
  const modules = sections.map((section, i) => {
    const from = section.offset.line;
    const to = i + 1 < sections.length ? sections[i + 1].offset.line : lines.length;
    const text = lines.slice(from, to).join('\n');
    return {
      source: (section.map.sources?.[0] ?? '(unnamed)').replace(/^\/+/, ''),
      raw: Buffer.byteLength(text),
      alone: gzipSync(text, { level: 9 }).length,
    };
  });
  const fileGzip = gzipSync(code, { level: 9 }).length;
  const alone = modules.reduce((sum, m) => sum + m.alone, 0) || 1;
  return modules.map(({ alone: own, ...m }) => ({ ...m, gzip: (own * fileGzip) / alone }));
}

/**
 * Where a module belongs in the summary: its package (node_modules/<name> or <@scope/name>, the last one
 * in the path, so a nested copy counts as its own package), or the app's folder two levels deep
 * (lib/app/ui, lib/data/auth, app/student).
 */
export function groupOf(source) {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length) return packages.at(-1)[1];
  const parts = source.split('/');
  const depth = parts[0] === 'lib' ? 3 : 2;
  return parts.length > depth ? parts.slice(0, depth).join('/') : parts.join('/');
}

/** Sums modules by `key`, largest gzip first. */
export function summarise(modules, key) {
  const sums = new Map();
  for (const m of modules) {
    const k = key(m);
    const sum = sums.get(k) ?? { name: k, modules: 0, raw: 0, gzip: 0 };
    sum.modules += 1;
    sum.raw += m.raw;
    sum.gzip += m.gzip;
    sums.set(k, sum);
  }
  return [...sums.values()].sort((a, b) => b.gzip - a.gzip);
}
