// A small static server for the web export: files from the folder, index.html for every other path
// (the app is a single page that routes by itself). Loopback only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Answers requests from one folder and falls back to index.html, either for another script through
 * serveFolder or run directly with a folder and port.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Port 0 lets the system pick a free one; the returned url carries the real number.
 */
export async function serveFolder(root, port = 0) {
  const base = path.resolve(root);
  // Read once, so a new export needs a restart.
  const index = await readFile(path.join(base, 'index.html'));
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
      // The separator matters: with base /x/web, /x/web-old must not match. Folders and missing
      // files get the index.
      if (wanted.startsWith(base + path.sep) && (await stat(wanted).catch(() => null))?.isFile()) {
        res.writeHead(200, { 'Content-Type': TYPES[path.extname(wanted)] ?? 'application/octet-stream' });
        res.end(await readFile(wanted));
        return;
      }
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(index);
    } catch {
      // A malformed escape such as %E0%A4%A makes decodeURIComponent throw and ends here.
      res.writeHead(400);
      res.end();
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.argv[3] ?? 8081);
  const { url } = await serveFolder(root, port);
  process.stdout.write(`Serving ${root} at ${url}\n`);
}
