// The one HTTP entry point of the local backend, shaped like a hosted project's URL:
// `/rest/v1/*` goes to PostgREST, `/auth/v1/*` to the auth stand-in. Every request needs a known
// `apikey` (header or query parameter); the key stands in for a missing Authorization header.
// CORS is open, as on hosted, so the web build of the app can call it from its own origin.
import http from 'node:http';

const API_VERSION = '2024-01-01';
// The largest request body the gateway takes; a larger one is answered 413 and its connection closed.
export const MAX_BODY_BYTES = 1024 * 1024;

const ALLOWED_HEADERS = [
  'authorization',
  'apikey',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
  'content-type',
  'accept',
  'accept-profile',
  'content-profile',
  'prefer',
  'range',
  'range-unit',
  'if-match',
  'if-none-match',
];
const EXPOSED_HEADERS = [
  'Content-Range',
  'Content-Location',
  'Location',
  'Preference-Applied',
  'Range-Unit',
  'X-Supabase-Api-Version',
  'X-Total-Count',
  'Link',
];
// Connection-level headers that a proxy must not pass on.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

function corsHeaders(req) {
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9-]+$/.test(h));
  const allowed = [...new Set([...ALLOWED_HEADERS, ...requested])];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
    'Access-Control-Max-Age': '3600',
  };
}

function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** Answers 413 and closes the connection (the rest of the body is never read). */
function refuseTooLarge(res, cors) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendJson(
    res,
    413,
    { code: 'request_too_large', message: 'Request body too large: at most 1 MB.' },
    { ...cors, Connection: 'close' },
  );
}

function apiKeyOf(req, url) {
  const header = req.headers.apikey;
  if (typeof header === 'string' && header) return header;
  return url.searchParams.get('apikey') || null;
}

function proxyToPostgrest(req, res, url, target, agent, cors) {
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (!HOP_BY_HOP.has(name)) headers[name] = value;
  }
  const search = new URLSearchParams(url.searchParams);
  search.delete('apikey');
  const query = search.toString();
  const path = (url.pathname.slice('/rest/v1'.length) || '/') + (query ? `?${query}` : '');
  const upstream = http.request(
    { host: target.host, port: target.port, method: req.method, path, headers, agent },
    (upstreamRes) => {
      if (tooLarge) {
        upstreamRes.resume();
        return;
      }
      const out = { ...cors };
      for (const [name, value] of Object.entries(upstreamRes.headers)) {
        // The gateway answers for CORS itself; PostgREST's own CORS headers would double them up.
        if (HOP_BY_HOP.has(name) || name.startsWith('access-control-') || value === undefined) continue;
        out[name] = value;
      }
      res.writeHead(upstreamRes.statusCode ?? 502, out);
      upstreamRes.pipe(res);
    },
  );
  let tooLarge = false;
  let size = 0;
  upstream.on('error', (error) => {
    if (tooLarge) return;
    if (res.headersSent) {
      res.destroy(error);
      return;
    }
    sendJson(res, 502, { message: 'An invalid response was received from the upstream server' }, cors);
  });
  req.on('aborted', () => upstream.destroy());
  // A body sent without its length (chunked) is counted on its way; past the limit the upstream
  // request is dropped and the client answered 413. (Registered before the pipe, so it runs first.)
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES && !tooLarge) {
      tooLarge = true;
      req.unpipe(upstream);
      upstream.destroy();
      refuseTooLarge(res, cors);
    }
  });
  req.pipe(upstream);
}

/**
 * Starts the gateway on 127.0.0.1:`port` (0 = any free port). `auth` is the stand-in's request
 * handler `(req, res, path, url, cors) => Promise<void>`. Returns `{ port, url, server, stop }`.
 */
export async function startGateway({ port, postgrestPort, auth, anonKey, serviceKey }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const target = { host: '127.0.0.1', port: postgrestPort };
  const knownKeys = new Set([anonKey, serviceKey]);

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(200, { ...cors, 'Content-Length': '0' });
      res.end();
      return;
    }
    const isRest = url.pathname === '/rest/v1' || url.pathname.startsWith('/rest/v1/');
    const isAuth = url.pathname === '/auth/v1' || url.pathname.startsWith('/auth/v1/');
    if (!isRest && !isAuth) {
      sendJson(res, 404, { message: 'no Route matched with those values' }, cors);
      return;
    }
    const key = apiKeyOf(req, url);
    if (!key) {
      sendJson(
        res,
        401,
        {
          message: 'No API key found in request',
          hint: 'No `apikey` request header or url param was found.',
        },
        cors,
      );
      return;
    }
    if (!knownKeys.has(key)) {
      sendJson(
        res,
        401,
        { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' },
        cors,
      );
      return;
    }
    if (!req.headers.authorization) req.headers.authorization = `Bearer ${key}`;
    const declaredLength = Number(req.headers['content-length']);
    if (Number.isFinite(declaredLength) && declaredLength > MAX_BODY_BYTES) {
      refuseTooLarge(res, cors);
      return;
    }

    if (isRest) {
      proxyToPostgrest(req, res, url, target, agent, cors);
      return;
    }
    const authCors = { ...cors, 'X-Supabase-Api-Version': API_VERSION };
    auth(req, res, url.pathname.slice('/auth/v1'.length) || '/', url, authCors).catch((error) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message = 'Internal server error';
      sendJson(
        res,
        500,
        { code: 'unexpected_failure', error_code: 'unexpected_failure', msg: message, message },
        authCors,
      );
      process.stderr.write(`auth stand-in: ${error?.stack ?? error}\n`);
    });
  });
  server.keepAliveTimeout = 5000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    server,
    async stop() {
      agent.destroy();
      server.closeAllConnections?.();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
