import { isAuthError, isAuthRetryableFetchError } from '@supabase/auth-js';

import {
  CANT_REACH_TESSARU,
  SERVER_NEEDS_UPDATE,
  SOMETHING_WENT_WRONG,
  UserFacingException,
} from './userFacing';

export {
  CANT_REACH_TESSARU,
  failureText,
  SERVER_NEEDS_UPDATE,
  SOMETHING_WENT_WRONG,
  UserFacingException,
} from './userFacing';

/** The time limit of a call ran out. */
export class TimeLimitExceeded extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/** The server's data error, as PostgREST and remote procedures report it. */
export interface ServerDataError {
  readonly code: string;
  readonly message: string;
  readonly details?: string | null;
  readonly hint?: string | null;
}

/** Codes of a server that lacks a table, column or procedure. */
const MISSING_FEATURE_CODES = new Set(['PGRST202', 'PGRST204', 'PGRST205', '42883', '42P01', '42703']);

/** Codes whose message the server writes for the user on purpose. */
const SERVER_EXPLAINED_CODES = new Set(['22000', '23505', '42501']);

/**
 * PostgreSQL's own wording of a refusal (a missing grant, a row-level security policy). The backend words
 * every refusal the app can meet; one of these is never shown as it is.
 */
const DATABASE_OWN_WORDING = /permission denied for|violates row-level security policy/i;

/** True for the codes of a server that lacks a table, column or procedure. */
export function isMissingServerFeature(code: string | null | undefined): boolean {
  return code != null && MISSING_FEATURE_CODES.has(code);
}

// Socket and HTTP-client failure codes (Node and undici name them; React Native and browsers only say
// "Network request failed" / "Failed to fetch").
const TRANSPORT_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ABORT_ERR',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

const FETCH_FAILURE_TEXT =
  /fetch failed|failed to fetch|network request failed|networkerror|load failed|network connection was lost|request timed out|socket|terminated/i;

// supabase-js answers a query whose request never got an answer with an error whose code is empty and
// whose message is the fetch failure's name and message ("TypeError: fetch failed").
const UNANSWERED_QUERY_MESSAGE = /^(TypeError|AbortError|TimeoutError|FetchError)\b/;

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The auth service gave no answer, or one with status 500 or above. */
export function isAuthFetchFailure(failure: unknown): boolean {
  if (!isAuthError(failure)) return false;
  if (isAuthRetryableFetchError(failure)) return true;
  return typeof failure.status === 'number' && failure.status >= 500;
}

function isTransportFailure(failure: unknown, depth = 0): boolean {
  if (depth > 4 || failure == null || typeof failure !== 'object') return false;
  if (failure instanceof TimeLimitExceeded) return true;
  const name = field(failure, 'name');
  const code = field(failure, 'code');
  const message = field(failure, 'message');
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  if (typeof code === 'string' && (TRANSPORT_CODES.has(code) || code.startsWith('UND_ERR'))) return true;
  // A platform socket failure carries the failed system call (and its address and port).
  if (typeof field(failure, 'syscall') === 'string' && typeof field(failure, 'errno') !== 'undefined') {
    return true;
  }
  if (failure instanceof TypeError && typeof message === 'string' && FETCH_FAILURE_TEXT.test(message)) {
    return true;
  }
  // The HTTP client's wrapper of a socket failure.
  return isTransportFailure(field(failure, 'cause'), depth + 1);
}

/** The server's data error: a PostgREST error or an error-shaped object with code and message. */
export function asServerDataError(failure: unknown): ServerDataError | null {
  if (failure == null || typeof failure !== 'object' || isAuthError(failure)) return null;
  const message = field(failure, 'message');
  if (typeof message !== 'string') return null;
  const code = field(failure, 'code');
  const isPostgrestError = field(failure, 'name') === 'PostgrestError';
  const isPlainErrorObject = !(failure instanceof Error) && ('code' in failure || 'details' in failure);
  if (!isPostgrestError && !isPlainErrorObject) return null;
  if (code != null && typeof code !== 'string') return null;
  return {
    code: code ?? '',
    message,
    details: (field(failure, 'details') as string | null | undefined) ?? null,
    hint: (field(failure, 'hint') as string | null | undefined) ?? null,
  };
}

/** The code of a failure's server data error, looking through a `UserFacingException` to its cause. */
export function serverErrorCode(failure: unknown): string | null {
  const original = failure instanceof UserFacingException ? failure.cause : failure;
  return asServerDataError(original)?.code || null;
}

/** True when the failure means the request did not get an answer from the server. */
export function isUnreachable(failure: unknown): boolean {
  if (failure instanceof UserFacingException) return failure.message === CANT_REACH_TESSARU;
  if (isAuthFetchFailure(failure) || isTransportFailure(failure)) return true;
  const data = asServerDataError(failure);
  return data !== null && data.code === '' && UNANSWERED_QUERY_MESSAGE.test(data.message);
}

/** The `UserFacingException` for any failure; a `UserFacingException` is given back unchanged. */
export function toUserFacingException(failure: unknown): UserFacingException {
  if (failure instanceof UserFacingException) return failure;
  const cause = { cause: failure };
  if (isUnreachable(failure)) return new UserFacingException(CANT_REACH_TESSARU, cause);
  const data = asServerDataError(failure);
  if (data !== null) {
    if (
      SERVER_EXPLAINED_CODES.has(data.code) &&
      data.message.trim() !== '' &&
      !DATABASE_OWN_WORDING.test(data.message)
    ) {
      return new UserFacingException(data.message, cause);
    }
    if (isMissingServerFeature(data.code)) return new UserFacingException(SERVER_NEEDS_UPDATE, cause);
  }
  return new UserFacingException(SOMETHING_WENT_WRONG, cause);
}
