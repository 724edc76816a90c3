// The one HTTP entry point of the local backend, shaped like a hosted project's URL:
// `/rest/v1/*` goes to PostgREST, `/auth/v1/*` to the auth stand-in. Every request needs a known
// `apikey` (header or query parameter); the key stands in for a missing Authorization header.
// CORS is open, as on hosted, so the web build of the app can call it from its own origin.
// Request bodies for PostgREST are read whole first: a body nested too deeply, or a procedure call that
// gives a parameter a value of another JSON type than the parameter's (a number for a text), is refused
// with 400 and a worded message before it reaches the database.
import http from 'node:http';

import { jsonNestsDeeperThan } from './util.mjs';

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

/** A refusal in PostgREST's own shape, with the code the database gives to a value it refuses. */
function refuseValue(res, cors, message) {
  sendJson(res, 400, { code: '22000', message, details: null, hint: null }, cors);
}

const KIND_WORDS = { text: 'a text', boolean: 'true or false', number: 'a number', list: 'a list' };
const KIND_OF_TYPE = {
  text: 'text',
  'character varying': 'text',
  character: 'text',
  citext: 'text',
  uuid: 'text',
  date: 'text',
  'time without time zone': 'text',
  'timestamp with time zone': 'text',
  'timestamp without time zone': 'text',
  boolean: 'boolean',
  smallint: 'number',
  integer: 'number',
  bigint: 'number',
  numeric: 'number',
  real: 'number',
  'double precision': 'number',
  ARRAY: 'list',
};

/** Whether a JSON value may be given for a parameter of the kind (none is always allowed). */
function fitsKind(value, kind) {
  if (value === null || value === undefined) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean' || value === 'true' || value === 'false';
    case 'number':
      return typeof value === 'number' || typeof value === 'string';
    case 'list':
      return Array.isArray(value) || typeof value === 'string';
    default:
      return true;
  }
}

/**
 * The kinds of the public procedures' parameters: procedure name -> parameter name -> kind (text,
 * boolean, number, list; a parameter of other types, or of different kinds in overloads, is left out).
 */
export async function loadProcedureParameters(pool) {
  const { rows } = await pool.query(`
    select r.routine_name as procedure, p.parameter_name as parameter,
           case when p.data_type = 'USER-DEFINED' then p.udt_name else p.data_type end as type
      from information_schema.routines r
      join information_schema.parameters p
        on p.specific_schema = r.specific_schema and p.specific_name = r.specific_name
     where r.routine_schema = 'public' and p.parameter_mode = 'IN' and p.parameter_name is not null`);
  const kinds = new Map();
  const mixed = new Set();
  for (const { procedure, parameter, type } of rows) {
    const kind = KIND_OF_TYPE[type];
    const params = kinds.get(procedure) ?? new Map();
    kinds.set(procedure, params);
    const key = `${procedure}.${parameter}`;
    if (!kind || (params.has(parameter) && params.get(parameter) !== kind)) mixed.add(key);
    else params.set(parameter, kind);
  }
  for (const key of mixed) {
    const [procedure, parameter] = key.split('.');
    kinds.get(procedure)?.delete(parameter);
  }
  return kinds;
}

/** The first argument of a procedure call whose JSON type its parameter does not take, worded. */
function misfitArgument(body, params) {
  const calls = Array.isArray(body) ? body : [body];
  for (const call of calls) {
    if (call === null || typeof call !== 'object' || Array.isArray(call)) continue;
    for (const [name, value] of Object.entries(call)) {
      const kind = params.get(name);
      if (kind && !fitsKind(value, kind)) return `${name} must be ${KIND_WORDS[kind]}.`;
    }
  }
  return null;
}

/**
 * Reads a request body whole (at most MAX_BODY_BYTES; beyond that the client is answered 413 and
 * none is given back).
 */
function readBody(req, res, cors) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        done = true;
        refuseTooLarge(res, cors);
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', () => {
      if (done) return;
      done = true;
      resolve(null);
    });
  });
}

/** Checks a body for PostgREST; false when the client has been answered with a refusal. */
function bodyPasses(body, url, res, cors, procedures) {
  if (body.length === 0) return true;
  const text = body.toString('utf8');
  if (jsonNestsDeeperThan(text)) {
    refuseValue(res, cors, 'That request nests its values too deeply.');
    return false;
  }
  const rpc = /^\/rest\/v1\/rpc\/([^/]+)$/.exec(url.pathname);
  const params = rpc && procedures.get(decodeURIComponent(rpc[1]));
  if (!params) return true;
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return true; // PostgREST answers a body it cannot read in its own words
  }
  const misfit = misfitArgument(parsed, params);
  if (misfit) {
    refuseValue(res, cors, misfit);
    return false;
  }
  return true;
}

function proxyToPostgrest(req, res, url, target, agent, cors, body = null) {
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
  if (body) {
    upstream.end(body);
    return;
  }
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
 * handler `(req, res, path, url, cors) => Promise<void>`; `procedures` the parameter kinds of
 * `loadProcedureParameters`. Returns `{ port, url, server, stop }`.
 */
export async function startGateway({
  port,
  postgrestPort,
  auth,
  anonKey,
  serviceKey,
  procedures = new Map(),
}) {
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
      if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'DELETE') {
        proxyToPostgrest(req, res, url, target, agent, cors);
        return;
      }
      void readBody(req, res, cors).then((body) => {
        if (!body || !bodyPasses(body, url, res, cors, procedures)) return;
        req.headers['content-length'] = String(body.length);
        delete req.headers['transfer-encoding'];
        proxyToPostgrest(req, res, url, target, agent, cors, body);
      });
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
