#!/usr/bin/env node
// `npm run bench`: the web export of the app beside a bare Expo app built from the same installed packages
// (expo-router's Stack inside Paper's provider, one Text), both served on loopback and opened in Chromium
// at 412 × 900 in alternating runs. Prints medians; never fails on a figure (it is a benchmark, not a test).
//
//   node scripts/backend/with-backend.mjs -- node scripts/bench/bench.mjs [--runs N] [--screen-runs N]
//       [--only TEXT] [--no-build] [--large] [--modules] [--trace DIR]
//
// `--no-build` keeps the last export when it was built for the backend of this run (else it builds).
//
// The signed-in screens need the local backend with the demo dojo: `npm run bench` starts a fresh one.
// `--large` adds a second table: a large dojo written into that backend (scripts/bench/largeDojo.mjs) and
// its list screens against the demo's, keystroke-to-result in the searches, month steps, the register PDF
// and the matrix's scrolling; `--only large` runs that table alone. `--modules` builds both exports with
// source maps and prints, after the first page's table, what its JS is made of (package by package and the
// largest modules, beside the bare app's; scripts/bench/chunkModules.mjs); `--only first` then skips the
// screens (no screen's name holds it). `--trace DIR` writes a Chromium trace of each keystroke of the large
// dojo's searches into DIR (open one in the browser's performance panel); tracing slows the page, so the
// keystroke figures of such a run are not the page's own.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { createClient } from '@supabase/supabase-js';
import { chromium } from 'playwright-core';

import { serveFolder } from '../../e2e/server.mjs';
import { groupOf, modulesOfFile, summarise } from './chunkModules.mjs';
import { DAILY_BATCH_ID, LARGE_BATCH_ID, LARGE_OWNER, seedLargeDojo } from './largeDojo.mjs';
import { LARGE_LIST_SCREENS, LARGE_SEARCHES, SCREENS } from './screens.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '9'));
const SCREEN_RUNS = Number(option('--screen-runs', '3'));
const ONLY = option('--only', '');
const BUILD = !args.includes('--no-build');
const LARGE = args.includes('--large');
const MODULES = args.includes('--modules');
const TRACE_DIR = option('--trace', '');
const VIEWPORT = { width: 412, height: 900 };
const PASSWORD = 'tessaru123';
const USERNAME_MAIL_DOMAIN = process.env.EXPO_PUBLIC_USERNAME_MAIL_DOMAIN?.trim() || 'students.tessaru.app';
/** A screen has settled when no request has been under way for this long. */
const QUIET_MS = 700;
const SCREEN_LIMIT_MS = 20000;
const BARE_TEXT = 'Hello from a bare Expo app';
const LANDING_TEXT = SCREENS[0].shows;

const dbUrl = process.env.TESSARU_DB_URL ?? '';
const backendUrl = process.env.TESSARU_BACKEND_URL ?? process.env.EXPO_PUBLIC_SUPABASE_URL ?? '';
const anonKey = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';

const say = (line = '') => process.stdout.write(line + '\n');
const note = (line) => process.stderr.write(line + '\n');

// --- building ------------------------------------------------------------------------------------------

const work = path.join(root, '.local', 'bench');
const appDist = path.join(work, 'app-dist');
const bareDist = path.join(work, 'bare-dist');

/** Builds the web export; each project has its own Metro cache (shared, one project's routes leak into the other's). */
function exportWeb(projectDir, outDir, cacheName) {
  rmSync(outDir, { recursive: true, force: true });
  const cache = path.join(work, 'cache', cacheName);
  mkdirSync(cache, { recursive: true });
  const sourceMaps = MODULES ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...sourceMaps, '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    note(result.stdout + result.stderr);
    throw new Error(`The web export in ${projectDir} failed.`);
  }
}

/** A bare Expo app in a temporary folder, on the project's installed packages. */
function makeBareApp() {
  // Always the same folder, made afresh: the Metro cache remembers the routes folder by its path.
  const dir = path.join(tmpdir(), 'tessaru-bench-bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'bare',
          slug: 'bare',
          web: { bundler: 'metro', output: 'single' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    [
      "import { Stack } from 'expo-router';",
      "import { PaperProvider } from 'react-native-paper';",
      '',
      'export default function Layout() {',
      '  return (',
      '    <PaperProvider>',
      '      <Stack screenOptions={{ headerShown: false }} />',
      '    </PaperProvider>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    [
      "import { Text } from 'react-native-paper';",
      '',
      'export default function Index() {',
      `  return <Text>${BARE_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

// --- measuring ------------------------------------------------------------------------------------------

async function launch() {
  const executablePath =
    process.env.CHROMIUM_PATH?.trim() || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/** Follows every request of a page: when it started and ended, what it was, how big its body was. */
function trackRequests(page) {
  const started = Date.now();
  const requests = [];
  const byRequest = new Map();
  let lastActivity = Date.now();
  page.on('request', (request) => {
    if (request.url().startsWith('data:')) return;
    const entry = { request, url: request.url(), type: request.resourceType(), method: request.method() };
    entry.start = Date.now() - started;
    entry.end = null;
    entry.bytes = 0;
    byRequest.set(request, entry);
    requests.push(entry);
    lastActivity = Date.now();
  });
  const finish = async (request, failed) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    entry.end = Date.now() - started;
    entry.failed = failed;
    lastActivity = Date.now();
    if (!failed) {
      try {
        const response = await request.response();
        entry.status = response?.status() ?? 0;
        if (['script', 'font', 'image'].includes(entry.type) && response) entry.body = await response.body();
      } catch {
        // the page went away first; the size stays unknown
      }
    }
  };
  page.on('requestfinished', (request) => void finish(request, false));
  page.on('requestfailed', (request) => void finish(request, true));
  return {
    requests,
    /** Waits until no request has been under way for QUIET_MS, or the limit. */
    async settled(limitMs = SCREEN_LIMIT_MS) {
      const until = Date.now() + limitMs;
      for (;;) {
        const busy = requests.some((r) => r.end === null);
        if (!busy && Date.now() - lastActivity >= QUIET_MS) return true;
        if (Date.now() > until) return false;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * Records, in the page, the moment (ms since navigation start) the text is first drawn: when a change to
 * the page puts it among the page's texts, the next frame's time. It reads no layout (textContent, not
 * innerText), so watching costs the page almost nothing. `window.__benchWatch(text)` starts it again.
 */
function watchForText(text) {
  window.__benchWatch = (wanted) => {
    window.__benchShownAt = undefined;
    let seen = false;
    const check = () => {
      if (seen || !document.documentElement.textContent.includes(wanted)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__benchShownAt = performance.now();
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    check();
  };
  if (text) window.__benchWatch(text);
}

async function shownAt(page, limitMs = SCREEN_LIMIT_MS) {
  await page.waitForFunction(() => window.__benchShownAt !== undefined, null, { timeout: limitMs });
  return page.evaluate(() => window.__benchShownAt);
}

/** One cold visit of the first page: when its text shows, and what it fetched. */
async function firstPageRun(browser, url, text, slowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(watchForText, text);
    const tracked = trackRequests(page);
    await page.goto(url);
    const shown = await shownAt(page);
    await tracked.settled();
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { shown, requests: tracked.requests };
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipSize(body) {
  const key = body.length + ':' + body.subarray(0, 64).toString('hex');
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(body, { level: 9 }).length);
  return gzipCache.get(key);
}

function firstPageWeights(requests) {
  const weights = { js: 0, jsGzip: 0, jsFiles: 0, fonts: 0, images: 0, fontFiles: [] };
  for (const r of requests) {
    if (!r.body) continue;
    if (r.type === 'script') {
      weights.js += r.body.length;
      weights.jsGzip += gzipSize(r.body);
      weights.jsFiles += 1;
    } else if (r.type === 'font') {
      weights.fonts += r.body.length;
      weights.fontFiles.push(
        `${path.basename(new URL(r.url).pathname).replace(/\.[0-9a-f]{32}/, '')} ${kb(r.body.length)}`,
      );
    } else if (r.type === 'image') weights.images += r.body.length;
  }
  return weights;
}

/** The modules of the JS files a first-page visit loaded, from the export's source maps; null without maps. */
function firstPageModules(requests, distDir) {
  const modules = [];
  for (const r of requests) {
    if (r.type !== 'script' || !r.body) continue;
    const file = path.join(distDir, decodeURIComponent(new URL(r.url).pathname));
    const found = modulesOfFile(file);
    if (found === null) return null;
    modules.push(
      ...found.map((m) => ({ ...m, file: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '') })),
    );
  }
  return modules;
}

/** Kilobytes with one decimal: the module table's rows are small. */
const kb1 = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const MODULE_GROUP_ROWS = 30;
const MODULE_ROWS = 30;

/**
 * The first page's JS by package or app folder, and its largest modules, beside the bare app's: what the
 * landing loads beyond what every Expo app on these packages loads.
 */
function printFirstPageModules(appRequests, bareRequests) {
  const app = firstPageModules(appRequests, appDist);
  const bare = firstPageModules(bareRequests, bareDist);
  if (app === null || bare === null) {
    say('\nNo source maps in the last builds: run with `--modules` and without `--no-build`.');
    return;
  }
  // A package's path differs between the two projects (the bare app reaches the same packages through a link).
  const inPackage = (m) => m.source.replace(/^.*?(node_modules\/)/, '$1');
  const bareGroups = new Map(summarise(bare, (m) => groupOf(m.source)).map((g) => [g.name, g]));
  const bareModules = new Set(bare.map(inPackage));
  const groups = summarise(app, (m) => groupOf(m.source));
  const total = (list) => list.reduce((sum, m) => sum + m.gzip, 0);
  const extra = (g) => g.gzip - (bareGroups.get(g.name)?.gzip ?? 0);
  const byFile = summarise(app, (m) => m.file)
    .map((f) => `${f.name} ${kb1(f.gzip)}`)
    .join(', ');
  say();
  say(
    `The first page's JS by package or app folder (${app.length} modules; bare app ${bare.length}), gzip ` +
      'estimated per module from the source maps (each module compressed alone, scaled to its file), ' +
      `largest beyond the bare app's first. Files: ${byFile}; bare app ${kb1(total(bare))}.`,
  );
  say();
  table(
    ['package or folder', 'modules', 'raw', 'gzip', 'bare app gzip', 'beyond bare'],
    [...groups]
      .sort((a, b) => extra(b) - extra(a))
      .slice(0, MODULE_GROUP_ROWS)
      .map((g) => [
        g.name,
        g.modules,
        kb1(g.raw),
        kb1(g.gzip),
        bareGroups.has(g.name) ? kb1(bareGroups.get(g.name).gzip) : '–',
        kb1(extra(g)),
      ]),
  );
  say();
  say("The largest modules of the app's first page that the bare app does not load:");
  say();
  table(
    ['module', 'raw', 'gzip'],
    app
      .filter((m) => !bareModules.has(inPackage(m)))
      .sort((a, b) => b.gzip - a.gzip)
      .slice(0, MODULE_ROWS)
      .map((m) => [m.source, kb1(m.raw), kb1(m.gzip)]),
  );
}

// --- sessions and screens -------------------------------------------------------------------------------

const signInAddress = (name) => (name.includes('@') ? name : `${name}@${USERNAME_MAIL_DOMAIN}`);
const sessionKey = () => `sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`;
const sessions = new Map();

/** A stored session of the demo account, as the web app's client keeps it. */
async function storedSession(name) {
  if (!sessions.has(name)) {
    const stored = new Map();
    const client = createClient(backendUrl, anonKey, {
      auth: {
        flowType: 'pkce',
        persistSession: true,
        autoRefreshToken: false,
        storageKey: sessionKey(),
        storage: {
          getItem: (key) => stored.get(key) ?? null,
          setItem: (key, value) => void stored.set(key, value),
          removeItem: (key) => void stored.delete(key),
        },
      },
    });
    const { error } = await client.auth.signInWithPassword({
      email: signInAddress(name),
      password: PASSWORD,
    });
    if (error) throw new Error(`Could not sign ${name} in: ${error.message}`);
    sessions.set(name, [...stored.entries()]);
  }
  return sessions.get(name);
}

/** What a request was, in a few words: the backend's table, procedure or auth step, or the file's kind. */
function describe(entry) {
  const url = new URL(entry.url);
  if (backendUrl && entry.url.startsWith(backendUrl)) {
    const rest = url.pathname.match(/^\/rest\/v1\/(rpc\/)?([^/?]+)/);
    if (rest) return rest[1] ? `rpc ${rest[2]}` : `${entry.method} ${rest[2]}`;
    const auth = url.pathname.match(/^\/auth\/v1\/([^/?]+)/);
    if (auth)
      return `auth ${auth[1]}${url.searchParams.get('grant_type') ? ' ' + url.searchParams.get('grant_type') : ''}`;
    return `${entry.method} ${url.pathname}`;
  }
  if (entry.type === 'script') return 'js';
  if (entry.type === 'font') return 'font';
  if (entry.type === 'image') return 'image';
  if (entry.type === 'document') return 'page';
  return entry.type;
}

/**
 * Groups requests into waves: a request is one wave later than the latest wave among the requests that
 * had ended before it started (a request that nothing it waited for had ended is in wave 1).
 */
function waves(requests) {
  const sorted = [...requests].filter((r) => r.end !== null).sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    r.wave = 1;
    for (const q of sorted) if (q !== r && q.end <= r.start && q.wave + 1 > r.wave) r.wave = q.wave + 1;
  }
  const grouped = [];
  for (const r of sorted) (grouped[r.wave - 1] ??= []).push(r);
  return grouped.filter(Boolean);
}

function describeWaves(grouped) {
  return grouped
    .map((wave, i) => {
      const counts = new Map();
      for (const r of wave) counts.set(describe(r), (counts.get(describe(r)) ?? 0) + 1);
      const parts = [...counts].map(([what, n]) => (n > 1 ? `${what} ×${n}` : what));
      return `${i + 1}: ${parts.join(', ')}`;
    })
    .join(' | ');
}

async function screenRun(browser, baseUrl, screen) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  try {
    if (screen.account) {
      await context.addInitScript(
        (items) => {
          for (const [key, value] of items) localStorage.setItem(key, value);
        },
        await storedSession(screen.account),
      );
    }
    await page.addInitScript(watchForText, screen.signIn ? '' : (screen.shows ?? ''));
    const tracked = trackRequests(page);
    const opened = Date.now();
    await page.goto(baseUrl + screen.path);
    let from = 0;
    if (screen.signIn) {
      await page.getByLabel('Email or username', { exact: true }).fill(screen.signIn);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await tracked.settled(5000);
      await page.evaluate((text) => {
        window.__benchPressedAt = performance.now();
        window.__benchWatch(text);
      }, screen.shows ?? '');
      from = Date.now() - opened;
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    }
    if (screen.lands)
      await page.waitForURL((url) => url.pathname === screen.lands, { timeout: SCREEN_LIMIT_MS });
    let shownMs = null;
    if (screen.shows) {
      try {
        const at = await shownAt(page);
        const pressed = screen.signIn ? await page.evaluate(() => window.__benchPressedAt) : 0;
        shownMs = at - pressed;
      } catch {
        shownMs = null;
      }
    }
    const settled = await tracked.settled();
    const finalPath = new URL(page.url()).pathname;
    const counted = tracked.requests.filter((r) => r.start >= from && r.end !== null);
    const toBackend = counted.filter((r) => backendUrl && r.url.startsWith(backendUrl));
    const token = counted.find((r) => /\/auth\/v1\/token/.test(r.url));
    const afterToken = token ? toBackend.filter((r) => r.start >= token.end) : null;
    return {
      shownMs,
      settled,
      finalPath,
      requests: counted.length,
      backend: toBackend.length,
      grouped: waves(counted),
      dataWaves: waves(toBackend).length,
      afterToken: afterToken ? waves(afterToken) : null,
    };
  } finally {
    await context.close();
  }
}

// --- printing -------------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values.filter((v) => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1000)} KB`);
const ms = (value) => (value === null ? '–' : `${Math.round(value).toLocaleString('en-US')} ms`);
const ratio = (a, b) => (a === null || b === null || b === 0 ? '' : (a / b).toFixed(2));

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  say(line(header));
  say('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) say(line(row));
}

// --- the large dojo -------------------------------------------------------------------------------------

const DEMO_OWNER = 'owner@demo.tessaru.app';
const DEMO_IDS = {
  batch: 'b0000000-0000-4000-8000-000000000001',
  daily: 'b0000000-0000-4000-8000-000000000001',
};
const LARGE_IDS = { batch: LARGE_BATCH_ID, daily: DAILY_BATCH_ID };
/** Whether `--only` keeps the large table's row; `--only large` keeps them all (and no screen above). */
const largeRow = (name) => !ONLY || ONLY === 'large' || name.includes(ONLY);
/**
 * Pressed one at a time in each search: a letter no student has (the list empties), the list back in
 * full, then a name narrowed letter by letter. A key that changes nothing on the page is not counted.
 */
const KEYS = ['q', 'Backspace', 'r', 'i', 'y'];
/** How long after a keystroke the page may still be drawing its result. */
const KEY_SETTLE_MS = 1200;

/**
 * Follows, in the page, what a keystroke draws. Its result is shown at the frame after the last change to
 * what is in view: the texts inside the window and where they stand (the input's own value is no text of
 * the page, so the field echoing the key is not the result; nor is a count above a list that follows
 * later). "Settled" is the frame after the last change anywhere, when a long list has also drawn its rows
 * below the fold. What is in view before a key is read while the page is still (`__benchBeforeKey`), so
 * the reading is not part of the key's time. It also keeps the browser's long tasks.
 */
function watchDrawing() {
  window.__benchKeyAt = null;
  window.__benchResultAt = null;
  window.__benchDrawnAt = null;
  let inView = '';
  let frameAsked = false;
  /** The texts inside the window, each with its place, in the page's order. */
  const textsInView = () => {
    const parts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.trim() || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      parts.push(`${Math.round(box.left)},${Math.round(box.top)}:${node.data}`);
    }
    return parts.join('\n');
  };
  window.__benchBeforeKey = () => {
    inView = textsInView();
  };
  document.addEventListener(
    'keydown',
    () => {
      window.__benchKeyAt = performance.now();
      window.__benchResultAt = null;
      window.__benchDrawnAt = null;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (window.__benchKeyAt === null || frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(() => {
      frameAsked = false;
      const at = performance.now();
      window.__benchDrawnAt = at;
      const now = textsInView();
      if (now !== inView) {
        inView = now;
        window.__benchResultAt = at;
        // Seen in a trace (`--trace`) as the frame the result was counted at.
        performance.mark('bench: in view changed');
      }
    });
  });
  const start = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long tasks: none are reported
  }
}

/** Opens the address as the account (its stored session in the browser) and waits for the text. */
async function openAs(browser, url, account, shows) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(
    (items) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
    },
    await storedSession(account),
  );
  const page = await context.newPage();
  await page.addInitScript(watchForText, shows);
  await page.addInitScript(watchDrawing);
  const tracked = trackRequests(page);
  try {
    await page.goto(url);
    const shown = await shownAt(page);
    await tracked.settled();
    return { context, page, tracked, shown };
  } catch (failure) {
    // What the page showed instead, for whoever looks into the failure.
    const file = path.join(work, `failed-${new URL(url).pathname.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file }).catch(() => {});
    await context.close();
    throw new Error(`${failure.message.split('\n')[0]} (the page as it was: ${file})`);
  }
}

const backendRequestsSince = (tracked, count) =>
  tracked.requests.slice(count).filter((r) => backendUrl && r.url.startsWith(backendUrl)).length;

/** Presses the button and counts the requests to the backend it made, once all is quiet again. */
async function requestsOfStep(page, tracked, label) {
  const before = tracked.requests.length;
  await page.getByLabel(label, { exact: true }).first().click();
  await tracked.settled();
  return backendRequestsSince(tracked, before);
}

/** Records a Chromium trace of the page from `start()` to `stop(name)`, which writes it to TRACE_DIR. */
async function pageTracer(page) {
  const cdp = await page.context().newCDPSession(page);
  let events = [];
  cdp.on('Tracing.dataCollected', (collected) => events.push(...collected.value));
  return {
    start: async () => {
      events = [];
      await cdp.send('Tracing.start', {
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute,disabled-by-default-v8.cpu_profiler',
        transferMode: 'ReportEvents',
      });
    },
    stop: async (name) => {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(path.join(TRACE_DIR, `${name}.json`), JSON.stringify({ traceEvents: events }));
    },
  };
}

let tracedKeys = 0;

/** Times each of `KEYS` in the search field, from the key to its result drawn. */
async function keystrokes(page, field) {
  const times = [];
  await page
    .getByPlaceholder(field, { exact: true })
    .or(page.getByLabel(field, { exact: true }))
    .first()
    .click();
  const tracer = TRACE_DIR ? await pageTracer(page) : null;
  for (const key of KEYS) {
    await page.evaluate(() => window.__benchBeforeKey());
    if (tracer) {
      await tracer.start();
      // The sampling profiler starts with the page's next script, and takes a while to: before the key.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }
    await page.keyboard.press(key);
    await new Promise((resolve) => setTimeout(resolve, KEY_SETTLE_MS));
    tracedKeys += 1;
    await tracer?.stop(`${String(tracedKeys).padStart(2, '0')}-${field.replace(/\W+/g, '-')}-${key}`);
    times.push(
      await page.evaluate(() =>
        window.__benchResultAt === null
          ? null
          : {
              shown: window.__benchResultAt - window.__benchKeyAt,
              settled: window.__benchDrawnAt - window.__benchKeyAt,
            },
      ),
    );
  }
  return times;
}

/** Steps back from this month to the latest past month of 31 days: how many steps. */
function stepsToLongMonth(today = new Date()) {
  for (let steps = 1; ; steps += 1) {
    const month = new Date(Date.UTC(today.getFullYear(), today.getMonth() - steps + 1, 0));
    if (month.getUTCDate() === 31) return steps;
  }
}

/** The longest long task while the matrix is scrolled down and across by wheel. */
async function longestTaskWhileScrolling(page) {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);
  const from = await page.evaluate(() => performance.now());
  for (let i = 0; i < 16; i += 1) {
    await page.mouse.wheel(0, 240);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  for (let i = 0; i < 16; i += 1) {
    await page.mouse.wheel(240, 0);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  for (let i = 0; i < 16; i += 1) {
    await page.mouse.wheel(0, -240);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  return page.evaluate(
    (since) => Math.max(0, ...window.__benchLongTasks.filter((t) => t.start >= since).map((t) => t.duration)),
    from,
  );
}

async function largeDojoTable(browser, appUrl) {
  if (!dbUrl) {
    say('\nNo database given (TESSARU_DB_URL): the large dojo is left out. Run it through `npm run bench`.');
    return;
  }
  note('Writing the large dojo…');
  const seededMs = await seedLargeDojo(dbUrl);
  const rows = [];
  for (const screen of LARGE_LIST_SCREENS) {
    if (!largeRow(screen.name)) continue;
    note(`Large dojo: ${screen.name}…`);
    const shown = { demo: [], large: [] };
    for (let i = 0; i < SCREEN_RUNS; i += 1) {
      const sides = [
        ['demo', DEMO_OWNER, DEMO_IDS, screen.shows[0]],
        ['large', LARGE_OWNER, LARGE_IDS, screen.shows[1]],
      ];
      if (i % 2 === 1) sides.reverse();
      for (const [side, account, ids, shows] of sides) {
        try {
          const opened = await openAs(browser, appUrl + screen.path(ids), account, shows);
          shown[side].push(opened.shown);
          await opened.context.close();
        } catch (failure) {
          note(`  ${side} run ${i + 1} failed: ${failure.message.split('\n')[0]}`);
        }
      }
    }
    const demo = median(shown.demo);
    const large = median(shown.large);
    const r = ratio(large, demo);
    rows.push([
      `${screen.name}: shown`,
      ms(demo),
      ms(large),
      r,
      r === '' ? '' : Number(r) <= 1.5 ? 'yes' : 'no',
    ]);
  }

  for (const search of LARGE_SEARCHES) {
    if (!largeRow(search.name)) continue;
    note(`Large dojo: ${search.name}…`);
    const times = [];
    for (let i = 0; i < SCREEN_RUNS; i += 1) {
      try {
        const opened = await openAs(browser, appUrl + search.path(LARGE_IDS), LARGE_OWNER, search.shows);
        const run = await keystrokes(opened.page, search.field);
        note(`  run ${i + 1}: ${KEYS.map((key, k) => `${key} ${ms(run[k]?.shown ?? null)}`).join(', ')}`);
        times.push(...run);
        await opened.context.close();
      } catch (failure) {
        note(`  run ${i + 1} failed: ${failure.message.split('\n')[0]}`);
      }
    }
    const known = times.filter((t) => t !== null);
    const shown = known.map((t) => t.shown);
    const worst = shown.length ? Math.max(...shown) : null;
    const settledWorst = known.length ? Math.max(...known.map((t) => t.settled)) : null;
    rows.push([
      `${search.name}: keystroke to result, median (slowest; list settled)`,
      '',
      `${ms(median(shown))} (${ms(worst)}; ${ms(settledWorst)})`,
      '',
      worst === null ? '' : worst <= 50 ? 'yes' : 'no',
    ]);
  }

  if (largeRow('fees month')) {
    note('Large dojo: fees month steps…');
    try {
      const opened = await openAs(browser, appUrl + '/fees', LARGE_OWNER, ' paid');
      const back = await requestsOfStep(opened.page, opened.tracked, 'Month before');
      const on = await requestsOfStep(opened.page, opened.tracked, 'Month after');
      await opened.context.close();
      rows.push([
        'fees month: requests of a month back and on',
        '',
        `${back} and ${on}`,
        '',
        back + on === 0 ? 'yes' : 'no',
      ]);
    } catch (failure) {
      note(`  failed: ${failure.message.split('\n')[0]}`);
      rows.push(['fees month: requests of a month back and on', '', 'failed', '', '']);
    }
  }

  if (largeRow('attendance matrix')) {
    note('Large dojo: the matrix of 60 × 31…');
    const pdfTimes = [];
    const longest = [];
    let stepRequests = null;
    for (let i = 0; i < SCREEN_RUNS; i += 1) {
      try {
        const opened = await openAs(
          browser,
          `${appUrl}/batches/${DAILY_BATCH_ID}/matrix`,
          LARGE_OWNER,
          'Download PDF',
        );
        const { page, tracked } = opened;
        let requests = 0;
        for (let step = stepsToLongMonth(); step > 0; step -= 1)
          requests += await requestsOfStep(page, tracked, 'Previous month');
        requests += await requestsOfStep(page, tracked, 'Next month');
        requests += await requestsOfStep(page, tracked, 'Previous month');
        stepRequests ??= requests;
        const pressed = Date.now();
        await Promise.all([
          page.waitForEvent('download', { timeout: SCREEN_LIMIT_MS }),
          page.getByLabel('Download PDF', { exact: true }).first().click(),
        ]);
        pdfTimes.push(Date.now() - pressed);
        await tracked.settled();
        longest.push(await longestTaskWhileScrolling(page));
        await opened.context.close();
      } catch (failure) {
        note(`  run ${i + 1} failed: ${failure.message.split('\n')[0]}`);
      }
    }
    rows.push([
      'attendance matrix: requests of its month steps',
      '',
      stepRequests === null ? '–' : String(stepRequests),
      '',
      stepRequests === 0 ? 'yes' : stepRequests === null ? '' : 'no',
    ]);
    const pdf = median(pdfTimes);
    rows.push([
      'register PDF of 60 × 31: pressed to file',
      '',
      ms(pdf),
      '',
      pdf === null ? '' : pdf < 1000 ? 'yes' : 'no',
    ]);
    const task = longest.length ? Math.max(...longest) : null;
    rows.push([
      'matrix of 60 × 31 scrolled: longest task',
      '',
      ms(task),
      '',
      task === null ? '' : task <= 50 ? 'yes' : 'no',
    ]);
  }

  say();
  say(
    `Large dojo: 2,000 students over 20 batches with a year of registers and fees, written into this ` +
      `backend in ${ms(seededMs)}; each screen ${SCREEN_RUNS} cold runs, alternating with the demo dojo, ` +
      'medians ("shown": from opening until its text is drawn). A keystroke counts from the key going down ' +
      `to the frame after the last change to what is in view, its result (${KEYS.join(', ')}, one at a ` +
      'time), "list settled" to the frame after the last change anywhere (rows drawn below the fold); the PDF from ' +
      'pressing "Download PDF" to the file; long tasks are the browser\'s own.',
  );
  say();
  table(['figure', 'demo dojo', 'large dojo', 'ratio', 'goal met'], rows);
}

// --- the run --------------------------------------------------------------------------------------------

/**
 * Whether the last export of the app was built for this backend: its address is written into the export,
 * and each run of `npm run bench` starts a backend of its own.
 */
function exportReaches(url) {
  if (!url) return true;
  const scripts = path.join(appDist, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some(
    (file) => file.endsWith('.js') && readFileSync(path.join(scripts, file), 'utf8').includes(url),
  );
}

async function main() {
  mkdirSync(work, { recursive: true });
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  if (BUILD || !existsSync(path.join(appDist, 'index.html')) || !exportReaches(backendUrl)) {
    note('Building the app’s web export…');
    exportWeb(root, appDist, 'app');
    note('Building the bare app’s web export…');
    const bare = makeBareApp();
    try {
      exportWeb(bare, bareDist, 'bare');
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  }
  const app = await serveFolder(appDist);
  const bare = await serveFolder(bareDist);
  const browser = await launch();
  try {
    const runs = { app: { plain: [], slow: [] }, bare: { plain: [], slow: [] } };
    for (let i = 0; i < RUNS; i += 1) {
      note(`First page, run ${i + 1} of ${RUNS}…`);
      for (const slowdown of [1, 4]) {
        const key = slowdown === 1 ? 'plain' : 'slow';
        // Which goes first swaps from run to run, so a slow moment of the machine falls on either side.
        const sides = [
          async () => runs.app[key].push(await firstPageRun(browser, app.url + '/', LANDING_TEXT, slowdown)),
          async () => runs.bare[key].push(await firstPageRun(browser, bare.url + '/', BARE_TEXT, slowdown)),
        ];
        if (i % 2 === 1) sides.reverse();
        for (const side of sides) await side();
      }
    }
    const weightOf = (side) => firstPageWeights(runs[side].plain[0].requests);
    const appWeights = weightOf('app');
    const bareWeights = weightOf('bare');
    const shown = (side, key) => median(runs[side][key].map((r) => r.shown));

    say();
    say(
      `First page, ${RUNS} alternating cold runs in Chromium at ${VIEWPORT.width} × ${VIEWPORT.height}, medians`,
    );
    say(`(the app's signed-out landing, "${LANDING_TEXT}"; the bare app's one Text)`);
    say();
    const rows = [
      [
        'JS loaded on the first page, raw',
        kb(appWeights.js),
        kb(bareWeights.js),
        ratio(appWeights.js, bareWeights.js),
      ],
      [
        'JS loaded on the first page, gzip',
        kb(appWeights.jsGzip),
        kb(bareWeights.jsGzip),
        ratio(appWeights.jsGzip, bareWeights.jsGzip),
      ],
      ['JS files on the first page', appWeights.jsFiles, bareWeights.jsFiles, ''],
      ['fonts fetched on the first page', kb(appWeights.fonts), kb(bareWeights.fonts), ''],
      ['images fetched on the first page', kb(appWeights.images), kb(bareWeights.images), ''],
      [
        'landing text visible, no throttling',
        ms(shown('app', 'plain')),
        ms(shown('bare', 'plain')),
        ratio(shown('app', 'plain'), shown('bare', 'plain')),
      ],
      [
        'same, CPU slowed 4 ×',
        ms(shown('app', 'slow')),
        ms(shown('bare', 'slow')),
        ratio(shown('app', 'slow'), shown('bare', 'slow')),
      ],
    ];
    table(['figure', 'Tessaru', 'bare app', 'ratio'], rows);
    if (appWeights.fontFiles.length)
      say(`\nFonts on the app's first page: ${appWeights.fontFiles.join(', ')}`);
    if (MODULES) printFirstPageModules(runs.app.plain[0].requests, runs.bare.plain[0].requests);

    if (!backendUrl || !anonKey) {
      say(
        '\nNo backend given (TESSARU_BACKEND_URL): the screens are left out. Run it through `npm run bench`.',
      );
      return;
    }
    say();
    say(
      `Screens, ${SCREEN_RUNS} cold runs each, medians; requests from opening (or from pressing "Sign in") until ` +
        `nothing has been under way for ${QUIET_MS} ms. A request that starts only after another has ended is ` +
        'in a later wave; "data" counts the waves among the requests to the backend alone (after the token: ' +
        'those that start once sign-in has its token). The waves shown are those of the median run.',
    );
    say();
    const screenRows = [];
    for (const screen of SCREENS) {
      if (ONLY && !screen.name.includes(ONLY)) continue;
      note(`Screen: ${screen.name}…`);
      const results = [];
      for (let i = 0; i < SCREEN_RUNS; i += 1) {
        try {
          results.push(await screenRun(browser, app.url, screen));
        } catch (failure) {
          note(`  run ${i + 1} failed: ${failure.message.split('\n')[0]}`);
        }
      }
      if (results.length === 0) {
        screenRows.push([screen.name, 'failed', '', '', '', '']);
        continue;
      }
      const waveCount = median(results.map((r) => r.grouped.length));
      const typical = [...results].sort(
        (a, b) => Math.abs(a.grouped.length - waveCount) - Math.abs(b.grouped.length - waveCount),
      )[0];
      const afterToken = typical.afterToken ? `, ${typical.afterToken.length} after the token` : '';
      screenRows.push([
        screen.name,
        typical.finalPath + (typical.settled ? '' : ' (busy)'),
        ms(median(results.map((r) => r.shownMs))),
        `${median(results.map((r) => r.requests))} / ${median(results.map((r) => r.backend))}`,
        `${waveCount} (data: ${median(results.map((r) => r.dataWaves))}${afterToken})`,
        describeWaves(typical.grouped),
      ]);
    }
    table(['screen', 'ends on', 'shown', 'requests / to backend', 'waves', 'the waves'], screenRows);
    if (LARGE) await largeDojoTable(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

await main();
