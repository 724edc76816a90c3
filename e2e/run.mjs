// Serves the web export on loopback and runs the browser tests against it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveFolder } from './server.mjs';

/**
 * Serves the export on a free port, passes its address to vitest in TESSARU_APP_URL along with any
 * extra arguments, then closes the server and exits with the tests' code.
 */
const root = process.env.TESSARU_WEB_DIR ?? 'dist/web';
if (!existsSync(`${root}/index.html`)) {
  process.stderr.write(`No web export in ${root}: run \`npm run export:web\` first.\n`);
  process.exit(1);
}
const server = await serveFolder(root);
const child = spawn('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.mts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TESSARU_APP_URL: server.url },
});
/**
 * c is null when a signal ended the child, which counts as failure.
 */
const code = await new Promise((resolve) => child.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))));
await server.close();
process.exit(code);
