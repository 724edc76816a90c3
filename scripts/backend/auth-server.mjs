// A small stand-in for the Supabase auth service, for the local stack: what supabase-js does in
// this app (password sign-up with auto-confirm, PKCE code exchange, password sign-in, refresh,
// reading and updating the user, sign-out by scope) plus the admin user API the tests and seeds
// use. Users, sessions, refresh tokens and PKCE flow state live in the shim's `auth` tables, so
// a Supabase-style seed that inserts into auth.users works here too. Errors come in the service's
// own shape: {code, error_code, msg, message}.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { signJwt, verifyJwt } from './jwt.mjs';
import { jsonNestsDeeperThan } from './util.mjs';

/**
 * Used for both the exp claim and expires_in, so the lifetime a client is told and the one written
 * in the token cannot drift apart.
 */
const ACCESS_TOKEN_SECONDS = 3600;
/**
 * Counted in code points by checkPasswordStrength, and quoted in the weak_password message, so
 * changing it here changes both.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * How long a rotated refresh token may still be presented. Within this time refreshGrant hands out
 * the session's current token; after it, the session is deleted.
 */
const REFRESH_REUSE_SECONDS = 10;
/**
 * The age, counted from created_at, past which pkceGrant refuses an auth code.
 */
const FLOW_STATE_SECONDS = 300;
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Ids from a path or a token are tested against this before they reach a query. A malformed id
 * would otherwise make the database fail on the uuid cast, and the caller would get the general
 * 400 instead of the endpoint's own answer.
 */
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Wrong passwords for one account from one caller (network address and client): after this many
// within the window, that caller's sign-ins and password checks for the account are refused (429, as
// the hosted service's rate limit answers) until the window has passed. Another caller's tries count
// apart, so that nobody can lock the account's owner out by guessing at it.
const MAX_FAILED_SIGN_INS = 5;
/**
 * The window starts at the first wrong password and later ones don't extend it: failures at minute
 * 0 and minute 4 are both forgotten at minute 5.
 */
const FAILED_SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
// The largest user (or app) metadata an account may hold, as JSON: it travels in every access token,
// and a token past the size a server takes in its headers would lock the account out of every request.
const MAX_METADATA_BYTES = 16 * 1024;

/**
 * A refusal meant for the client. Endpoints throw it at any depth; inside tx it also rolls the
 * transaction back, and handle turns it into the answer. The fields of `extra` are added to the
 * body last, so a key there replaces a standard one of the same name.
 */
class AuthError extends Error {
  constructor(status, code, message, extra = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

/**
 * Functions rather than ready-made errors, so that each throw gets its own object and stack trace.
 */
const errors = {
  invalidCredentials: () => new AuthError(400, 'invalid_credentials', 'Invalid login credentials'),
  validation: (message) => new AuthError(400, 'validation_failed', message),
  weakPassword: () =>
    new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`, {
      weak_password: { reasons: ['length'] },
    }),
  noAuthorization: () =>
    new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token'),
  badJwt: (reason) =>
    new AuthError(401, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${reason}`),
  sessionNotFound: () =>
    new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist'),
  // The status depends on how the user was looked up: 404 for an id or flow that names no user,
  // 403 when a valid token's user is gone.
  userNotFound: (status = 404) => new AuthError(status, 'user_not_found', 'User not found'),
  badInput: () => new AuthError(400, 'validation_failed', 'Invalid input: the request could not be read'),
  rateLimited: () => new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached'),
  metadataTooLarge: () =>
    new AuthError(400, 'validation_failed', 'User metadata is too large: at most 16 KB.'),
  currentPasswordRequired: () =>
    new AuthError(400, 'current_password_required', 'Current password required when setting new password.'),
  currentPasswordMismatch: () =>
    new AuthError(400, 'current_password_mismatch', 'Current password required when setting new password.'),
  banned: () => new AuthError(400, 'user_banned', 'User is banned'),
  notConfirmed: () => new AuthError(400, 'email_not_confirmed', 'Email not confirmed'),
  notAdmin: () => new AuthError(403, 'not_admin', 'User not allowed'),
  notFound: () => new AuthError(404, 'not_found', 'Not found'),
  methodNotAllowed: () => new AuthError(405, 'method_not_allowed', 'Method not allowed'),
};

/**
 * Writes the whole answer and ends it, so it can be called once per request. A 204 must not carry
 * a body, which is why it leaves before anything is serialised.
 */
function send(res, status, body, headers) {
  if (status === 204) {
    res.writeHead(204, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  // The caller's headers come first, so the content type and length set here win over theirs. The
  // length is in bytes, not characters: "é" counts as 2, and a length taken from the string would
  // cut such an answer short.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendError(res, error, headers) {
  send(
    res,
    error.status,
    { code: error.code, error_code: error.code, msg: error.message, message: error.message, ...error.extra },
    // the rest of a body that was too large is never read: the connection closes with the answer
    error.status === 413 ? { ...headers, Connection: 'close' } : headers,
  );
}

/**
 * Returns an object in every case that doesn't throw: GET, HEAD and an empty body give {}, so
 * endpoints can read fields without a null check and report missing ones themselves.
 */
async function readJson(req) {
  if (req.method === 'GET' || req.method === 'HEAD') return {};
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    // Checked before the chunk is kept, so no more than MAX_BODY_BYTES is ever collected. A body
    // of exactly that size passes.
    if (size > MAX_BODY_BYTES) throw new AuthError(413, 'request_too_large', 'Request body too large');
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return {};
  // Runs on the raw text, before JSON.parse builds the value and before the recursive walk and the
  // stringify calls that follow.
  if (jsonNestsDeeperThan(text)) throw errors.badInput();
  let value;
  try {
    value = JSON.parse(text);
    // Thrown inside the try on purpose: valid JSON that isn't an object, such as [1], null or 5,
    // ends in the same bad_json answer as text that can't be parsed.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // This has to look at the parsed value. In the text a NUL is usually written as an escape
  // sequence, and the character itself exists only after parsing.
  if (holdsNulCharacter(value)) throw errors.badInput();
  return value;
}

/** True when any text of the value (keys included) holds a NUL character, which no column can store. */
function holdsNulCharacter(value, depth = 0) {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  // Object.entries covers arrays too, with the indexes as keys, so texts inside lists are checked
  // as well.
  return Object.entries(value).some(
    ([key, item]) => key.includes('\u0000') || holdsNulCharacter(item, depth + 1),
  );
}

/** True for a database refusal of the request's own values (bad text, number or date: class 22). */
function isBadValueFailure(error) {
  // The first two characters of an SQLSTATE are its class: 22P02 (malformed text for a type)
  // matches, while 23505 (unique violation) doesn't and is handled in insertUser.
  return typeof error?.code === 'string' && error.code.startsWith('22');
}

/**
 * An empty date becomes undefined rather than null, and JSON.stringify then leaves the key out of
 * the answer altogether.
 */
const iso = (value) => (value ? new Date(value).toISOString() : undefined);
const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Merges `changes` into `base`; a null value removes the key (as the real service does). */
function mergeMetadata(base, changes) {
  // Works on a copy, so the loaded row stays as it was. The merge is one level deep: {a: 1, b: 2}
  // with {b: null, c: 3} gives {a: 1, c: 3}, but a nested object in the changes replaces the old
  // one whole.
  const out = { ...(isPlainObject(base) ? base : {}) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The metadata as stored, refused when its JSON is larger than an account may hold. */
function checkedMetadata(value) {
  // Measured in UTF-8 bytes of the JSON, and exactly 16384 bytes still pass. A missing value is
  // measured as {} and returned unchanged, so callers that need an object must supply it
  // themselves. After a merge the result is what counts, not just the changes.
  if (Buffer.byteLength(JSON.stringify(value ?? {}), 'utf8') > MAX_METADATA_BYTES) {
    throw errors.metadataTooLarge();
  }
  return value;
}

/**
 * Who is calling, for counting wrong passwords: the network address the connection comes from (the
 * gateway hands its own request on, so this is the caller's, and no header can change it) and the
 * client it names itself with.
 */
function callerOf(req) {
  const address = req.socket?.remoteAddress ?? '';
  // Cut to 200 characters because the text becomes part of a map key that is held in memory.
  const client = String(req.headers['user-agent'] ?? '').slice(0, 200);
  return `${address} ${client}`;
}

/**
 * Every address that is stored goes through here, which is what lets the lookups compare
 * lower(email) with the plain parameter. It throws rather than returning an empty value, so
 * callers can use the result directly.
 */
function normaliseEmail(value) {
  if (typeof value !== 'string' || !value.trim()) throw errors.validation('Missing email or phone');
  const email = value.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email) || email.length > 255) {
    throw new AuthError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
  }
  return email;
}

function checkPasswordStrength(password) {
  if (typeof password !== 'string' || password.length === 0) throw errors.validation('Password is required');
  // Spreading the string counts code points instead of UTF-16 units: three emoji have a length of
  // 6 but count as 3 here and are refused.
  if ([...password].length < MIN_PASSWORD_LENGTH) throw errors.weakPassword();
  if (password.length > 72) throw errors.validation('Password cannot be longer than 72 characters');
}

/** Parses a ban duration such as "24h", "1h30m", "876000h" or "none" into seconds (null = lift). */
function parseBanDuration(value) {
  if (value === 'none') return null;
  // The pattern must match the whole text, so the loop below can add up the parts without meeting
  // leftovers such as "24h later".
  if (typeof value !== 'string' || !/^(\d+(\.\d+)?(h|m|s|ms))+$/.test(value)) {
    throw errors.validation('invalid format for ban duration: use a duration such as "24h" or "none"');
  }
  const units = { h: 3600, m: 60, s: 1, ms: 0.001 };
  let seconds = 0;
  // "ms" stands before "m" in the alternation; the other way round "500ms" would be read as 500
  // minutes. Parts add up: "1h30m" is 1 × 3600 + 30 × 60 = 5400 seconds. The second group, the
  // fraction, is skipped because the first already contains it.
  for (const [, n, , unit] of value.matchAll(/(\d+(\.\d+)?)(ms|h|m|s)/g)) seconds += Number(n) * units[unit];
  return seconds;
}

/**
 * Shared by the selects and the returning clauses, so a row has the same shape whether it was read
 * or just written. It includes the password hash, which passwordMatches needs, so a row must pass
 * through userJson before it is sent.
 */
const USER_COLUMNS = `id, aud, role, email, phone, email_confirmed_at, phone_confirmed_at, confirmed_at,
  confirmation_sent_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
  banned_until, is_anonymous, encrypted_password`;

/** The user as the service returns it (never its password hash). */
function userJson(row, identities = []) {
  // Built key by key rather than by copying the row: a column added to USER_COLUMNS stays out of
  // answers until it is named here. In each identity, `id` is the provider's id for the user and
  // `identity_id` is the key of the row.
  const user = {
    id: row.id,
    aud: row.aud || 'authenticated',
    role: row.role || 'authenticated',
    email: row.email ?? '',
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: row.phone ?? '',
    phone_confirmed_at: iso(row.phone_confirmed_at),
    confirmation_sent_at: iso(row.confirmation_sent_at),
    confirmed_at: iso(row.confirmed_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: isPlainObject(row.raw_app_meta_data) ? row.raw_app_meta_data : {},
    user_metadata: isPlainObject(row.raw_user_meta_data) ? row.raw_user_meta_data : {},
    identities: identities.map((i) => ({
      identity_id: i.id,
      id: i.provider_id,
      user_id: i.user_id,
      identity_data: i.identity_data,
      provider: i.provider,
      last_sign_in_at: iso(i.last_sign_in_at),
      created_at: iso(i.created_at),
      updated_at: iso(i.updated_at),
      email: i.email ?? undefined,
    })),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: Boolean(row.is_anonymous),
  };
  if (row.banned_until) user.banned_until = iso(row.banned_until);
  return user;
}

/**
 * A ban ends by itself once its time has passed; the date stays in the row and still shows in the
 * user's JSON.
 */
const isBanned = (row) => row.banned_until && new Date(row.banned_until).getTime() > Date.now();

/**
 * Null stands for every unusable header: none at all, another scheme, or a token with spaces in
 * it. Both callers answer that with no_authorization, while a token that is present but fails
 * verification gets bad_jwt.
 */
function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * The PKCE S256 transform: the SHA-256 digest in base64url without padding. The encoding has to
 * match the challenge's exactly, since the two are compared as text.
 */
function s256(verifier) {
  return createHash('sha256').update(verifier).digest('base64url');
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Creates the stand-in. `pool` is a pg Pool on the database as its superuser; `issuer()` gives
 * the `iss` claim (the public auth URL). Returns `{ handle(req, res, path, url, headers) }`.
 */
export function createAuthService({
  pool,
  jwtSecret,
  issuer,
  autoConfirm = process.env.TESSARU_AUTH_AUTOCONFIRM !== 'false',
}) {
  // "account address + caller" -> { count, since }: wrong passwords within the window that began at `since`
  const failedSignIns = new Map();
  // Sign-ins and current-password checks build the same key, so their wrong tries for an account
  // add up. The counts live in this service object's memory and start from zero when it is created
  // again.
  const failureKey = (email, req) => `${email}\n${callerOf(req)}`;

  // Must run before the password is compared, and noteFailedSignIn after a mismatch. With a limit
  // of 5, the fifth wrong password still gets the ordinary refusal, and the sixth try gets 429
  // without a look at the password.
  function refuseWhileLimited(email, req) {
    const key = failureKey(email, req);
    const entry = failedSignIns.get(key);
    if (!entry) return;
    if (Date.now() - entry.since >= FAILED_SIGN_IN_WINDOW_MS) failedSignIns.delete(key);
    else if (entry.count >= MAX_FAILED_SIGN_INS) throw errors.rateLimited();
  }

  function noteFailedSignIn(email, req) {
    const key = failureKey(email, req);
    const now = Date.now();
    // Expired entries are otherwise removed only when the same key comes back, so keys seen once
    // would pile up. The sweep drops only expired ones, and deleting from a Map while iterating
    // over it is allowed.
    if (failedSignIns.size > 10000) {
      for (const [key, entry] of failedSignIns) {
        if (now - entry.since >= FAILED_SIGN_IN_WINDOW_MS) failedSignIns.delete(key);
      }
    }
    const entry = failedSignIns.get(key);
    // A first failure, or one after the window has passed, opens a new window. Within a window
    // only the count changes and `since` stays.
    if (!entry || now - entry.since >= FAILED_SIGN_IN_WINDOW_MS)
      failedSignIns.set(key, { count: 1, since: now });
    else entry.count += 1;
  }

  // Runs `fn` on one connection inside a transaction. Every query of `fn` must use the client it
  // is handed, because one sent through the pool would run outside the transaction. Any throw
  // undoes all writes, including a deliberate refusal, so a write that must outlast a refusal has
  // to be committed first, as refreshGrant does.
  async function tx(fn) {
    const client = await pool.connect();
    try {
      await client.query('begin');
      const result = await fn(client);
      await client.query('commit');
      return result;
    } catch (error) {
      // A failing rollback, for example on a lost connection, is swallowed so that the error that
      // caused it is the one reported.
      await client.query('rollback').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  // `where` goes into the SQL as it is, so callers pass fixed text there and put values into
  // `params`. Users with a deleted_at are invisible to everything that looks them up here; no
  // match gives null.
  async function loadUser(db, where, params) {
    const { rows } = await db.query(
      `select ${USER_COLUMNS} from auth.users where deleted_at is null and ${where} limit 1`,
      params,
    );
    return rows[0] ?? null;
  }

  async function loadIdentities(db, userId) {
    const { rows } = await db.query('select * from auth.identities where user_id = $1 order by created_at', [
      userId,
    ]);
    return rows;
  }

  async function publicUser(db, row) {
    return userJson(row, await loadIdentities(db, row.id));
  }

  // Adds the user and its email identity; call it inside tx so that neither is left without the
  // other. Null means the address is taken, and the callers answer that differently: signup with a
  // lookalike user, adminCreateUser with a 422.
  async function insertUser(db, { email, password, userMetadata, appMetadata, confirmed }) {
    const taken = await loadUser(db, 'lower(email) = $1', [email]);
    if (taken) return null;
    // The given app metadata is spread last, so an admin's `provider` or `providers` replaces the
    // defaults. Sign-up passes none and always gets the defaults.
    const app = checkedMetadata({
      provider: 'email',
      providers: ['email'],
      ...(isPlainObject(appMetadata) ? appMetadata : {}),
    });
    checkedMetadata(userMetadata);
    let rows;
    // The lookup above can't see another transaction's uncommitted insert, so a duplicate may
    // surface only here. After such a failure PostgreSQL refuses further statements in this
    // transaction; once null comes back, the caller must not query on this client again. The hash
    // is made in the database with a fresh salt, and a null password is stored as null rather than
    // hashed.
    try {
      ({ rows } = await db.query(
        `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
         raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2,
         case when $3::text is null then null else extensions.crypt($3, extensions.gen_salt('bf', 10)) end,
         case when $4 then now() end, $5, $6, now(), now())
       returning ${USER_COLUMNS}`,
        [
          randomUUID(),
          email,
          password ?? null,
          confirmed,
          app,
          isPlainObject(userMetadata) ? userMetadata : {},
        ],
      ));
    } catch (error) {
      // the same address signing up twice at once: the unique index decides
      if (error?.code === '23505') return null;
      throw error;
    }
    const user = rows[0];
    // The email identity uses the user's own id as its provider id. The id is passed twice because
    // one column takes it as text and the other as uuid.
    await db.query(
      `insert into auth.identities (provider_id, user_id, identity_data, provider, created_at, updated_at)
       values ($1::text, $2::uuid, $3, 'email', now(), now())`,
      [user.id, user.id, { sub: user.id, email, email_verified: Boolean(confirmed), phone_verified: false }],
    );
    return user;
  }

  /** Opens a session for `user` and answers with the token response. */
  async function issueSession(db, user, req, method = 'password') {
    const sessionId = randomUUID();
    await db.query(
      `insert into auth.sessions (id, user_id, created_at, updated_at, aal, user_agent)
       values ($1, $2, now(), now(), 'aal1', $3)`,
      [sessionId, user.id, String(req.headers['user-agent'] ?? '').slice(0, 500) || null],
    );
    // The returned row replaces the one passed in, so the answer shows the sign-in that is
    // happening now rather than the previous one.
    const { rows } = await db.query(
      `update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1
       returning ${USER_COLUMNS}`,
      [user.id],
    );
    // Has to come before tokenResponse, which reads the identities again for the user in its
    // answer.
    await db.query('update auth.identities set last_sign_in_at = now() where user_id = $1', [user.id]);
    const refreshToken = await newRefreshToken(db, rows[0].id, sessionId, null);
    return tokenResponse(db, rows[0], sessionId, refreshToken, [
      { method, timestamp: Math.floor(Date.now() / 1000) },
    ]);
  }

  async function newRefreshToken(db, userId, sessionId, parent) {
    // 16 random bytes give 128 bits, written as 22 base64url characters. `parent` is null for a
    // session's first token and afterwards the token being replaced, so each session keeps its
    // chain of rotations.
    const token = randomBytes(16).toString('base64url');
    await db.query(
      `insert into auth.refresh_tokens (instance_id, token, user_id, revoked, created_at, updated_at, parent, session_id)
       values ('00000000-0000-0000-0000-000000000000', $1, $2, false, now(), now(), $3, $4)`,
      [token, userId, parent, sessionId],
    );
    return token;
  }

  async function tokenResponse(db, user, sessionId, refreshToken, amr) {
    // JWT times are whole seconds, while Date.now() counts milliseconds. The metadata and role are
    // copied into the token as they are now, so a later change shows in the claims only from the
    // next refresh or sign-in on.
    const now = Math.floor(Date.now() / 1000);
    const exp = now + ACCESS_TOKEN_SECONDS;
    const claims = {
      iss: issuer(),
      sub: user.id,
      aud: 'authenticated',
      exp,
      iat: now,
      email: user.email ?? '',
      phone: user.phone ?? '',
      app_metadata: isPlainObject(user.raw_app_meta_data) ? user.raw_app_meta_data : {},
      user_metadata: isPlainObject(user.raw_user_meta_data) ? user.raw_user_meta_data : {},
      role: user.role || 'authenticated',
      aal: 'aal1',
      amr: amr ?? [{ method: 'password', timestamp: now }],
      session_id: sessionId,
      is_anonymous: Boolean(user.is_anonymous),
    };
    return {
      access_token: signJwt(claims, jwtSecret),
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: exp,
      refresh_token: refreshToken,
      user: await publicUser(db, user),
    };
  }

  /** The signed-in caller from the Bearer token: `{ claims, user, sessionId }`. */
  async function requireUser(db, req) {
    const token = bearerToken(req);
    if (!token) throw errors.noAuthorization();
    // The order matters: nothing in the token is believed until its signature has been verified,
    // and only then are the claims used in queries.
    const verified = verifyJwt(token, jwtSecret);
    if (!verified.ok) throw errors.badJwt(verified.reason);
    const { claims } = verified;
    if (typeof claims.sub !== 'string' || !claims.sub) {
      throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    if (!UUID_PATTERN.test(claims.sub))
      throw new AuthError(403, 'bad_jwt', 'invalid claim: sub claim must be a UUID');
    if (typeof claims.session_id !== 'string' || !UUID_PATTERN.test(claims.session_id)) {
      throw errors.sessionNotFound();
    }
    // A valid signature isn't enough: the session row must still exist and belong to the token's
    // user. This is what makes a sign-out take effect at once here, instead of when the access
    // token expires.
    const { rows } = await db.query('select id from auth.sessions where id = $1 and user_id = $2', [
      claims.session_id,
      claims.sub,
    ]);
    if (!rows.length) throw errors.sessionNotFound();
    const user = await loadUser(db, 'id = $1', [claims.sub]);
    if (!user) throw errors.userNotFound(403);
    return { claims, user, sessionId: claims.session_id };
  }

  // Decides by the token's signature and role claim alone. It reads no session or user, so a
  // service token needs neither a `sub` nor a `session_id`.
  function requireServiceRole(req) {
    const token = bearerToken(req);
    if (!token) throw errors.noAuthorization();
    const verified = verifyJwt(token, jwtSecret);
    if (!verified.ok) throw errors.badJwt(verified.reason);
    if (verified.claims.role !== 'service_role' && verified.claims.role !== 'supabase_admin') {
      throw errors.notAdmin();
    }
  }

  // Accepts a null user, so callers can pass a failed lookup straight in and get false. An account
  // without a password also gives false, whatever was typed.
  async function passwordMatches(db, user, password) {
    if (!user?.encrypted_password) {
      // the same work as a real check, so an unknown address answers no faster
      await db.query("select extensions.crypt($1, extensions.gen_salt('bf', 10))", [String(password)]);
      return false;
    }
    // A stored crypt hash begins with its own algorithm, cost and salt. Hashing the typed password
    // with the stored hash as the salt therefore yields the same text exactly when the password is
    // right.
    const { rows } = await db.query('select extensions.crypt($1, $2) = $2 as ok', [
      String(password),
      user.encrypted_password,
    ]);
    return rows[0].ok === true;
  }

  // --- endpoints -------------------------------------------------------------------------------

  async function signup(req, body) {
    // Only a phone without an email is refused; when both are sent, the phone is ignored.
    if (body.phone && !body.email)
      throw new AuthError(422, 'phone_provider_disabled', 'Phone signups are disabled');
    const email = normaliseEmail(body.email);
    checkPasswordStrength(body.password);
    const data = checkedMetadata(isPlainObject(body.data) ? body.data : {});
    const challenge =
      typeof body.code_challenge === 'string' && body.code_challenge ? body.code_challenge : null;
    // The method is checked only when a challenge was sent. It is stored in lower case, the form
    // in which pkceGrant compares it with 'plain'.
    const method = String(body.code_challenge_method ?? '').toLowerCase();
    if (challenge && method !== 's256' && method !== 'plain') {
      throw errors.validation('Code challenge method must be s256 or plain');
    }
    return tx(async (db) => {
      const user = await insertUser(db, {
        email,
        password: body.password,
        userMetadata: data,
        confirmed: autoConfirm,
      });
      // An address that has an account already: answered like a new account still to be confirmed,
      // as the hosted service does, so that sign-up never tells whether an address is in use.
      if (!user) return lookalikeUser(email, data);
      // Keeps the challenge for pkceGrant, which finds the row by its random auth code. The code
      // isn't part of the sign-up answer.
      if (challenge) {
        await db.query(
          `insert into auth.flow_state (id, user_id, auth_code, code_challenge_method, code_challenge,
             provider_type, authentication_method, created_at, updated_at)
           values ($1, $2, $3, $4, $5, 'email', 'email/signup', now(), now())`,
          [randomUUID(), user.id, randomUUID(), method, challenge],
        );
      }
      // Without auto-confirm the answer is the bare user, with no session and no tokens. The row
      // in hand was read before this update, so the sent time is added to the copy by hand.
      if (!autoConfirm) {
        await db.query('update auth.users set confirmation_sent_at = now() where id = $1', [user.id]);
        return publicUser(db, { ...user, confirmation_sent_at: new Date() });
      }
      return issueSession(db, user, req);
    });
  }

  /** What sign-up answers for an address that has an account already: a user that was never stored. */
  async function lookalikeUser(email, data) {
    // the same work as storing a new password, so the answer comes no faster (on a connection of its
    // own: the sign-up's transaction may have been ended by a sign-up of the same address at once)
    await pool.query("select extensions.crypt('x', extensions.gen_salt('bf', 10))");
    const now = new Date().toISOString();
    return {
      id: randomUUID(),
      aud: 'authenticated',
      role: 'authenticated',
      email,
      phone: '',
      confirmation_sent_at: now,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: data,
      identities: [],
      created_at: now,
      updated_at: now,
      is_anonymous: false,
    };
  }

  async function passwordGrant(req, body) {
    if (typeof body.email !== 'string' || !body.email.trim()) {
      throw errors.validation(body.phone ? 'Phone logins are disabled' : 'Missing email or phone');
    }
    // A missing password gets the same answer as a wrong one, but isn't counted as a failed try.
    if (typeof body.password !== 'string' || !body.password) throw errors.invalidCredentials();
    // Only trimmed and lowered, not put through normaliseEmail: a malformed address is answered
    // like an unknown account instead of with a format error.
    const email = body.email.trim().toLowerCase();
    // Before the transaction, so a refused caller takes no connection from the pool and costs no
    // hashing.
    refuseWhileLimited(email, req);
    return tx(async (db) => {
      const user = await loadUser(db, 'lower(email) = $1', [email]);
      if (!(await passwordMatches(db, user, body.password))) {
        // The count is kept in memory, so the rollback that the next throw causes doesn't take it
        // back.
        noteFailedSignIn(email, req);
        throw errors.invalidCredentials();
      }
      // The right password clears the caller's count even when the account turns out to be
      // unconfirmed or banned.
      failedSignIns.delete(failureKey(email, req));
      // Asked only after the password matched, so the account's state is told only to someone who
      // knows the password.
      if (!user.email_confirmed_at) throw errors.notConfirmed();
      if (isBanned(user)) throw errors.banned();
      return issueSession(db, user, req);
    });
  }

  async function refreshGrant(body) {
    if (typeof body.refresh_token !== 'string' || !body.refresh_token) {
      throw new AuthError(400, 'validation_failed', 'Refresh Token Not Found');
    }
    // A value no token response can equal. Throwing inside the transaction would roll back the
    // deletion of the session, so the callback returns this marker, the deletion is committed, and
    // the error is thrown afterwards.
    const STOLEN = Symbol('stolen');
    // the session's end is committed before the refusal goes out
    const answer = await tx(async (db) => {
      // The row lock puts two refreshes with the same token in line: the second waits, then sees
      // the token already revoked and takes the reuse path instead of creating a second successor.
      // The join makes tokens of an ended session count as not found.
      const { rows } = await db.query(
        `select r.id, r.token, r.user_id, r.revoked, r.updated_at, r.session_id
           from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
          where r.token = $1 for update of r`,
        [body.refresh_token],
      );
      const current = rows[0];
      if (!current) {
        throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      const user = await loadUser(db, 'id = $1', [current.user_id]);
      if (!user)
        throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      if (isBanned(user)) throw errors.banned();

      let token;
      if (current.revoked) {
        // updated_at was set when the token was revoked, so this is the time since its rotation.
        // At 4 seconds the caller gets the session's newest live token; at 11, or when the session
        // has no live token left, the session is deleted.
        const age = (Date.now() - new Date(current.updated_at).getTime()) / 1000;
        const { rows: children } = await db.query(
          `select token from auth.refresh_tokens where session_id = $1 and revoked = false
            order by id desc limit 1`,
          [current.session_id],
        );
        if (age > REFRESH_REUSE_SECONDS || !children.length) {
          // A token used again long after it was rotated: treat the session as stolen.
          await db.query('delete from auth.sessions where id = $1', [current.session_id]);
          return STOLEN;
        }
        // Concurrent refreshes within the reuse interval get the current token.
        token = children[0].token;
      } else {
        // Rotation: the old token is revoked and its successor created in one transaction, so a
        // failure in between can't leave the client with no usable token.
        await db.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [
          current.id,
        ]);
        token = await newRefreshToken(db, user.id, current.session_id, current.token);
      }
      await db.query('update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1', [
        current.session_id,
      ]);
      // The user was loaded again for this refresh, so changed metadata, email or role get into
      // the new access token here.
      return tokenResponse(db, user, current.session_id, token);
    });
    if (answer === STOLEN) {
      throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    return answer;
  }

  async function pkceGrant(req, body) {
    const code = typeof body.auth_code === 'string' ? body.auth_code : '';
    const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
    if (!code || !verifier)
      throw errors.validation('invalid request: both auth code and code verifier should be non-empty');
    return tx(async (db) => {
      // The lock makes a code usable once even when it is sent twice at the same moment: the
      // second request waits and then finds the row gone.
      const { rows } = await db.query('select * from auth.flow_state where auth_code = $1 for update', [
        code,
      ]);
      const flow = rows[0];
      if (!flow)
        throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
      const ageSeconds = (Date.now() - new Date(flow.created_at).getTime()) / 1000;
      if (ageSeconds > FLOW_STATE_SECONDS) {
        await db.query('delete from auth.flow_state where id = $1', [flow.id]);
        throw new AuthError(403, 'flow_state_expired', 'invalid flow state, flow state has expired');
      }
      // With 'plain' the challenge is the verifier itself; otherwise it is the verifier's hash.
      // The client proves it started the flow by showing the verifier, which was not sent when the
      // flow began.
      const expected = flow.code_challenge_method === 'plain' ? verifier : s256(verifier);
      if (!sameText(expected, flow.code_challenge)) {
        throw new AuthError(
          403,
          'bad_code_verifier',
          'code challenge does not match previously saved code verifier',
        );
      }
      // Uses up the code in the same transaction that opens the session. If one of the checks
      // below refuses, the deletion is rolled back with everything else.
      await db.query('delete from auth.flow_state where id = $1', [flow.id]);
      const user = await loadUser(db, 'id = $1', [flow.user_id]);
      if (!user) throw errors.userNotFound();
      if (!user.email_confirmed_at) throw errors.notConfirmed();
      if (isBanned(user)) throw errors.banned();
      return issueSession(
        db,
        user,
        req,
        flow.authentication_method === 'email/signup' ? 'email/signup' : 'pkce',
      );
    });
  }

  // Only reads, so it needs no transaction, but still holds one connection for its queries and
  // gives it back even when the token is refused.
  async function getUser(req) {
    const client = await pool.connect();
    try {
      const { user } = await requireUser(client, req);
      return publicUser(client, user);
    } finally {
      client.release();
    }
  }

  // Collects the changes first and writes them in one update, so a refusal at any point leaves the
  // account untouched. Fields that are missing or null mean no change.
  async function updateUser(req, body) {
    return tx(async (db) => {
      const { user } = await requireUser(db, req);
      const sets = [];
      // The user's id is $1 for the where clause, so the first value added becomes $2. A request
      // with data and a new email gives raw_user_meta_data = $2 and email = $3.
      const params = [user.id];
      const add = (sql, value) => {
        params.push(value);
        // Replaces the first question mark only, so a fragment may hold just one. "$2" has a
        // special meaning in replacements only for patterns with groups; with a plain string it is
        // inserted as it stands.
        sets.push(sql.replace('?', `$${params.length}`));
      };
      // A new password or a new address needs the current password (when the account has one).
      const newEmail =
        body.email !== undefined && body.email !== null && body.email !== user.email
          ? normaliseEmail(body.email)
          : null;
      const changesPassword = body.password !== undefined && body.password !== null;
      // newEmail is already normalised, so the stored address typed in other letter case counts as
      // no change and asks for no password. An account without a password can set its first one
      // without giving a current one.
      if ((changesPassword || (newEmail !== null && newEmail !== user.email)) && user.encrypted_password) {
        if (typeof body.current_password !== 'string' || !body.current_password) {
          throw errors.currentPasswordRequired();
        }
        // The same limit as for sign-in: without it, a signed-in session could be used to try out
        // the account's password without end.
        refuseWhileLimited(user.email, req);
        if (!(await passwordMatches(db, user, body.current_password))) {
          noteFailedSignIn(user.email, req);
          throw errors.currentPasswordMismatch();
        }
      }
      if (body.data !== undefined && body.data !== null) {
        if (!isPlainObject(body.data)) throw errors.validation('data must be an object');
        add('raw_user_meta_data = ?', checkedMetadata(mergeMetadata(user.raw_user_meta_data, body.data)));
      }
      if (newEmail !== null) {
        const email = newEmail;
        if (email !== user.email) {
          // The user's own row is left out, so only another account can hold the address.
          const other = await loadUser(db, 'lower(email) = $1 and id <> $2', [email, user.id]);
          if (other)
            throw new AuthError(
              422,
              'email_exists',
              'A user with this email address has already been registered',
            );
          add('email = ?', email);
        }
      }
      if (changesPassword) {
        checkPasswordStrength(body.password);
        // Salted hashes can't be compared with each other, so the new password is checked against
        // the stored hash as if it were a sign-in.
        if (await passwordMatches(db, user, body.password)) {
          throw new AuthError(
            422,
            'same_password',
            'New password should be different from the old password.',
          );
        }
        add("encrypted_password = extensions.crypt(?, extensions.gen_salt('bf', 10))", String(body.password));
      }
      let row = user;
      // With nothing to change, the row is returned as loaded and updated_at stays the same. The
      // joined fragments are fixed texts from this function; the request's values travel in
      // `params`.
      if (sets.length) {
        const { rows } = await db.query(
          `update auth.users set ${sets.join(', ')}, updated_at = now() where id = $1 returning ${USER_COLUMNS}`,
          params,
        );
        row = rows[0];
      }
      return publicUser(db, row);
    });
  }

  async function logout(req, scope) {
    if (!['global', 'local', 'others'].includes(scope)) {
      throw errors.validation('Unsupported logout scope "' + scope + '"');
    }
    // Ending a session is deleting its row: requireUser then refuses its access tokens, and
    // refreshGrant no longer finds its refresh tokens. 'local' ends the caller's session, 'others'
    // all but that one, and 'global' every session of the user.
    await tx(async (db) => {
      const { user, sessionId } = await requireUser(db, req);
      if (scope === 'local') await db.query('delete from auth.sessions where id = $1', [sessionId]);
      else if (scope === 'others') {
        await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [user.id, sessionId]);
      } else await db.query('delete from auth.sessions where user_id = $1', [user.id]);
    });
  }

  // Creates an account without signing it in. The password may be left out, and the address counts
  // as confirmed only when email_confirm is exactly true, regardless of autoConfirm.
  async function adminCreateUser(body) {
    const email = normaliseEmail(body.email);
    if (body.password !== undefined && body.password !== null) checkPasswordStrength(body.password);
    if (
      body.user_metadata !== undefined &&
      body.user_metadata !== null &&
      !isPlainObject(body.user_metadata)
    ) {
      throw errors.validation('user_metadata must be an object');
    }
    return tx(async (db) => {
      const user = await insertUser(db, {
        email,
        password: body.password ?? null,
        userMetadata: body.user_metadata,
        appMetadata: body.app_metadata,
        confirmed: body.email_confirm === true,
      });
      if (!user)
        throw new AuthError(
          422,
          'email_exists',
          'A user with this email address has already been registered',
        );
      // Done in the same transaction as the insert, so an invalid duration also undoes the new
      // user. "none" parses to null, which the SQL turns into no ban.
      if (body.ban_duration !== undefined) {
        const seconds = parseBanDuration(body.ban_duration);
        await db.query(
          `update auth.users set banned_until = case when $2::float8 is null then null
             else now() + make_interval(secs => $2::float8) end where id = $1`,
          [user.id, seconds],
        );
      }
      // Read again because the row from the insert doesn't contain the ban set just above.
      return publicUser(db, await loadUser(db, 'id = $1', [user.id]));
    });
  }

  // Like updateUser, but asks for no current password: route has already required a service role.
  // Metadata that isn't an object is skipped here without an error.
  async function adminUpdateUser(id, body) {
    return tx(async (db) => {
      const user = await loadUser(db, 'id = $1', [id]);
      if (!user) throw errors.userNotFound();
      const sets = [];
      const params = [id];
      const add = (sql, value) => {
        params.push(value);
        // Replaces every question mark with the same number, because the ban fragment below uses
        // its one value twice.
        sets.push(sql.replaceAll('?', `$${params.length}`));
      };
      if (isPlainObject(body.user_metadata))
        add(
          'raw_user_meta_data = ?',
          checkedMetadata(mergeMetadata(user.raw_user_meta_data, body.user_metadata)),
        );
      if (isPlainObject(body.app_metadata))
        add(
          'raw_app_meta_data = ?',
          checkedMetadata(mergeMetadata(user.raw_app_meta_data, body.app_metadata)),
        );
      if (body.email !== undefined && body.email !== null) {
        const email = normaliseEmail(body.email);
        const other = await loadUser(db, 'lower(email) = $1 and id <> $2', [email, id]);
        if (other)
          throw new AuthError(
            422,
            'email_exists',
            'A user with this email address has already been registered',
          );
        add('email = ?', email);
      }
      if (body.password !== undefined && body.password !== null) {
        checkPasswordStrength(body.password);
        add("encrypted_password = extensions.crypt(?, extensions.gen_salt('bf', 10))", String(body.password));
      }
      // Takes no parameter, so it is pushed directly. The coalesce keeps the first confirmation
      // date when the address was confirmed before.
      if (body.email_confirm === true) sets.push('email_confirmed_at = coalesce(email_confirmed_at, now())');
      if (body.ban_duration !== undefined) {
        const seconds = parseBanDuration(body.ban_duration);
        add(
          'banned_until = case when ?::float8 is null then null else now() + make_interval(secs => ?::float8) end',
          seconds,
        );
      }
      let row = user;
      if (sets.length) {
        const { rows } = await db.query(
          `update auth.users set ${sets.join(', ')}, updated_at = now() where id = $1 returning ${USER_COLUMNS}`,
          params,
        );
        row = rows[0];
      }
      return publicUser(db, row);
    });
  }

  // Sends its own answer, unlike the other endpoints, because the total and the paging links
  // travel in headers.
  async function adminListUsers(url, res, headers) {
    // Unreadable or out-of-range values are pulled into range instead of refused: "abc", "0" and
    // "-3" all give page 1, and a per_page of 5000 gives 1000.
    const page = Math.max(1, Number.parseInt(url.searchParams.get('page') || '1', 10) || 1);
    const perPage = Math.min(
      1000,
      Math.max(1, Number.parseInt(url.searchParams.get('per_page') || '50', 10) || 50),
    );
    // The window count covers all matching users, not just this page, since it is taken before the
    // limit. Ordering by id as well keeps users with equal creation times from moving between
    // pages. Page 3 at 50 per page skips 100 rows.
    const { rows } = await pool.query(
      `select ${USER_COLUMNS}, count(*) over () as total from auth.users where deleted_at is null
        order by created_at, id limit $1 offset $2`,
      [perPage, (page - 1) * perPage],
    );
    let total = rows.length ? Number(rows[0].total) : 0;
    // The total rides on the rows, so a page past the end brings none and it has to be counted
    // separately. An empty page 1 means there are no users at all.
    if (!rows.length && page > 1) {
      total = Number(
        (await pool.query('select count(*) as n from auth.users where deleted_at is null')).rows[0].n,
      );
    }
    const users = [];
    for (const row of rows) users.push(await publicUser(pool, row));
    // 120 users at 50 per page give 3 pages. With no users it is still 1, so the "last" link never
    // points to page 0.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const base = `${issuer()}/admin/users?per_page=${perPage}`;
    const links = [];
    if (page < lastPage) links.push(`<${base}&page=${page + 1}>; rel="next"`);
    links.push(`<${base}&page=${lastPage}>; rel="last"`);
    send(
      res,
      200,
      { users, aud: 'authenticated' },
      { ...headers, 'X-Total-Count': String(total), Link: links.join(', ') },
    );
  }

  const settings = () => ({
    external: { email: true, phone: false, anonymous_users: false },
    disable_signup: false,
    mailer_autoconfirm: autoConfirm,
    phone_autoconfirm: false,
    sms_provider: '',
    saml_enabled: false,
  });

  async function route(req, res, path, url, headers) {
    const method = req.method ?? 'GET';
    // Read before the path is looked at, so a broken or oversized body is refused even on a path
    // that doesn't exist.
    const body = await readJson(req);
    const json = (value, status = 200) => send(res, status, value, headers);

    if (path === '/health' && method === 'GET') {
      return json({
        version: 'tessaru-local',
        name: 'GoTrue',
        description: 'Local auth stand-in for Tessaru',
      });
    }
    if (path === '/settings' && method === 'GET') return json(settings());
    if (path === '/signup') {
      if (method !== 'POST') throw errors.methodNotAllowed();
      return json(await signup(req, body));
    }
    if (path === '/token') {
      if (method !== 'POST') throw errors.methodNotAllowed();
      const grant = url.searchParams.get('grant_type');
      if (grant === 'password') return json(await passwordGrant(req, body));
      if (grant === 'refresh_token') return json(await refreshGrant(body));
      if (grant === 'pkce') return json(await pkceGrant(req, body));
      throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    }
    if (path === '/user') {
      if (method === 'GET') return json(await getUser(req));
      if (method === 'PUT') return json(await updateUser(req, body));
      throw errors.methodNotAllowed();
    }
    if (path === '/logout') {
      if (method !== 'POST') throw errors.methodNotAllowed();
      // Without a scope every session of the user ends, not just the one making the request.
      await logout(req, url.searchParams.get('scope') || 'global');
      return send(res, 204, null, headers);
    }
    if (path === '/admin/users' || path.startsWith('/admin/users/')) {
      // Comes before the method and the id are looked at, so a caller without the role gets the
      // same refusal on every admin path.
      requireServiceRole(req);
      // Empty for the plain list path. A broken escape such as "%zz" makes decodeURIComponent
      // throw a URIError, which handle answers with 400.
      const id = decodeURIComponent(path.slice('/admin/users/'.length));
      if (path === '/admin/users') {
        if (method === 'POST') return json(await adminCreateUser(body));
        if (method === 'GET') return adminListUsers(url, res, headers);
        throw errors.methodNotAllowed();
      }
      if (!UUID_PATTERN.test(id)) throw errors.userNotFound();
      if (method === 'GET') {
        const user = await loadUser(pool, 'id = $1', [id]);
        if (!user) throw errors.userNotFound();
        return json(await publicUser(pool, user));
      }
      if (method === 'PUT') return json(await adminUpdateUser(id, body));
      if (method === 'DELETE') {
        // Removes the row itself rather than setting deleted_at. The row count tells whether the
        // user existed, which saves a lookup beforehand.
        const { rowCount } = await pool.query('delete from auth.users where id = $1', [id]);
        if (!rowCount) throw errors.userNotFound();
        return json({});
      }
      throw errors.methodNotAllowed();
    }
    throw errors.notFound();
  }

  return {
    // The one place where refusals become answers. By the time an error arrives here, tx has
    // rolled back and released its connection.
    async handle(req, res, path, url, headers) {
      try {
        await route(req, res, path, url, headers);
      } catch (error) {
        if (error instanceof AuthError) {
          sendError(res, error, headers);
          return;
        }
        // A value the database can't take (a NUL character, a malformed text) or a malformed path is
        // the request's fault: 400, as the hosted service answers, not a failure of the service.
        if (isBadValueFailure(error) || error instanceof URIError) {
          sendError(res, errors.badInput(), headers);
          return;
        }
        // Anything else, such as a lost database connection, isn't the request's fault and is left
        // to the caller of handle, with no answer sent from here.
        throw error;
      }
    },
  };
}
