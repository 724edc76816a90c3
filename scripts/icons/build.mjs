#!/usr/bin/env node
// `npm run icons`: writes lib/app/drawings/iconPaths.ts and signedInIconPaths.ts, the outlines of the icons the app draws, taken
// from the icon fonts of @expo/vector-icons. Drawing them as SVG paths means no icon font is fetched for
// them and no glyph map of thousands of names ships for a handful of icons.
//
// Material Community Icons (the names Paper's `icon` and `source` props take): every quoted text in the
// screens' code (lib/app, app and the feature folders) that names one of them (a few that are not icons come along: a few hundred
// bytes each), and the names Paper and the date pickers use inside their own controls. Material Icons (the drawings'
// `IconName`): the names the drawings use and the ones given to StatusPill and IconText.
// Run it again after using a new icon; a name missing from the table still draws, from the font.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyphPaths } from './glyphs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const communityMap = JSON.parse(
  readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const materialMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));

/** Icons Paper's and the date pickers' own controls draw (password eye, menus, checkboxes, calendar). */
const LIBRARY_ICONS = [
  'arrow-left',
  'calendar',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'close-circle',
  'keyboard-outline',
  'magnify',
  'menu-down',
  'minus-box',
  'pencil',
  'radiobox-blank',
  'radiobox-marked',
];
/**
 * Quoted words the screens' code uses for other things that happen to name an icon too: platform names,
 * resize modes, accessibility roles, style and type names.
 */
const NOT_ICONS = new Set([
  'android',
  'blur',
  'contain',
  'function',
  'image',
  'label',
  'matrix',
  'numeric',
  'radio',
  'react',
  'resize',
  'text',
  'web',
  'wrap',
]);
/** The drawings' own Material Icons. */
const DRAWING_ICONS = ['person', 'menu'];

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) sourceFiles(file, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/[iI]conPaths\.ts$/.test(name))
      out.push(file);
  }
  return out;
}

const literals = (text) => [...text.matchAll(/(['"])([a-z][a-z0-9-]*)\1/g)].map((m) => m[2]);

/**
 * The files whose icons draw only after the signed-in screens' chunk (or the gallery's) has loaded: the
 * modules lib/app/signedInScreens.ts gathers, the shells and the gallery. An icon only they name goes to
 * the second table, which that chunk brings along.
 */
const signedInScreens = readFileSync(path.join(root, 'lib/app/signedInScreens.ts'), 'utf8');
const deferredFiles = new Set(
  [...signedInScreens.matchAll(/from '\.\/([^']+)'/g)].map((m) => path.join(root, 'lib/app', `${m[1]}.tsx`)),
);
/** The feature folders: every screen in them is a signed-in one. */
const FEATURE_DIRS = ['batches', 'people', 'owner', 'student'].map((name) => path.join(root, 'lib', name));
const isDeferred = (file) =>
  deferredFiles.has(file) ||
  FEATURE_DIRS.some((dir) => file.startsWith(dir + path.sep)) ||
  file.includes(`${path.sep}lib${path.sep}app${path.sep}shell${path.sep}`) ||
  file.includes(`${path.sep}lib${path.sep}app${path.sep}dev${path.sep}`);

const community = new Set(LIBRARY_ICONS);
const deferredCommunity = new Set();
const material = new Set(DRAWING_ICONS);
const screenFiles = [
  ...sourceFiles(path.join(root, 'lib/app')),
  ...sourceFiles(path.join(root, 'app')),
  ...FEATURE_DIRS.flatMap((dir) => sourceFiles(dir)),
];
for (const file of screenFiles) {
  const text = readFileSync(file, 'utf8');
  const pills = new Set(
    [...text.matchAll(/<(?:StatusPill|IconText)\b[^>]*?\bicon=(['"])([a-z][a-z0-9-]*)\1/g)].map((m) => m[2]),
  );
  for (const name of pills) if (materialMap[name] !== undefined) material.add(name);
  for (const name of literals(text)) {
    if (communityMap[name] === undefined || pills.has(name) || NOT_ICONS.has(name)) continue;
    (isDeferred(file) ? deferredCommunity : community).add(name);
  }
}
for (const name of community) deferredCommunity.delete(name);

const communityFont = path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf');
const community_ = glyphPaths(communityFont, communityMap, [...community].sort());
const deferred_ = glyphPaths(communityFont, communityMap, [...deferredCommunity].sort());
const material_ = glyphPaths(path.join(vendor, 'Fonts/MaterialIcons.ttf'), materialMap, [...material].sort());
const entries = (paths) =>
  Object.entries(paths)
    .map(([name, d]) => `  ${JSON.stringify(name)}: ${JSON.stringify(d)},`)
    .join('\n');

const out = `// Generated by \`npm run icons\` (scripts/icons/build.mjs) from the icon fonts of @expo/vector-icons: do not
// edit. Each icon is SVG path data on a 24-unit square.

/** Material Community Icons, by name. */
export const COMMUNITY_ICON_PATHS: Readonly<Record<string, string>> = {
${entries(community_.paths)}
};

/** Material Icons, by name. */
export const MATERIAL_ICON_PATHS: Readonly<Record<string, string>> = {
${entries(material_.paths)}
};
`;
const deferredOut = `// Generated by \`npm run icons\` (scripts/icons/build.mjs) from the icon fonts of @expo/vector-icons: do not
// edit. The Material Community Icons only the signed-in screens, the shells and the gallery name, as SVG
// path data on a 24-unit square; their chunks bring this table along.

export const SIGNED_IN_COMMUNITY_ICON_PATHS: Readonly<Record<string, string>> = {
${entries(deferred_.paths)}
};
`;
writeFileSync(path.join(root, 'lib/app/drawings/iconPaths.ts'), out);
writeFileSync(path.join(root, 'lib/app/drawings/signedInIconPaths.ts'), deferredOut);
// Written as the formatter would write them, so the tables check clean.
execFileSync(
  'npx',
  ['prettier', '--write', 'lib/app/drawings/iconPaths.ts', 'lib/app/drawings/signedInIconPaths.ts'],
  {
    cwd: root,
    stdio: 'ignore',
  },
);
process.stdout.write(
  `Wrote lib/app/drawings/iconPaths.ts (${community.size} Material Community Icons, ${material.size} Material ` +
    `Icons) and lib/app/drawings/signedInIconPaths.ts (${deferredCommunity.size} more).\n`,
);
