import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthUnknownError,
  AuthWeakPasswordError,
  PostgrestError,
} from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FormatError } from '../records/formatError';
import { runBackendCall, runBackendQuery } from './backendCall';
import {
  CANT_REACH_TESSARU,
  SERVER_NEEDS_UPDATE,
  SOMETHING_WENT_WRONG,
  TimeLimitExceeded,
  UserFacingException,
  isMissingServerFeature,
  serverErrorCode,
  toUserFacingException,
} from './failures';

function socketError(): Error {
  return Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), {
    code: 'ECONNREFUSED',
    errno: -111,
    syscall: 'connect',
    address: '127.0.0.1',
    port: 9,
  });
}

function abortError(): Error {
  const failure = new Error('This operation was aborted');
  failure.name = 'AbortError';
  return failure;
}

const postgrest = (code: string, message: string) =>
  new PostgrestError({ code, message, details: '', hint: '' });

describe('toUserFacingException', () => {
  it.each<[string, unknown, string]>([
    [
      'a unique-key violation',
      postgrest('23505', 'A student with this code already exists.'),
      'A student with this code already exists.',
    ],
    [
      'a check the server explains',
      postgrest('22000', 'This invite link has expired.'),
      'This invite link has expired.',
    ],
    [
      'a refusal',
      postgrest('42501', 'Only the dojo owner can change these details.'),
      'Only the dojo owner can change these details.',
    ],
    [
      "PostgreSQL's own wording of a missing grant",
      postgrest('42501', 'permission denied for table students'),
      SOMETHING_WENT_WRONG,
    ],
    [
      "PostgreSQL's own wording of a row-level security refusal",
      postgrest('42501', 'new row violates row-level security policy for table "announcement_targets"'),
      SOMETHING_WENT_WRONG,
    ],
    [
      'a plain error object from a query answer',
      { code: '23505', message: 'Taken.', details: null, hint: null },
      'Taken.',
    ],
    [
      'a missing procedure',
      postgrest('PGRST202', 'Could not find the function public.save_register'),
      SERVER_NEEDS_UPDATE,
    ],
    [
      'a missing column in the cache',
      postgrest('PGRST204', "Could not find the 'x' column"),
      SERVER_NEEDS_UPDATE,
    ],
    [
      'a missing table in the cache',
      postgrest('PGRST205', "Could not find the table 'public.x'"),
      SERVER_NEEDS_UPDATE,
    ],
    ['an undefined function', postgrest('42883', 'function public.x() does not exist'), SERVER_NEEDS_UPDATE],
    ['an undefined table', postgrest('42P01', 'relation "x" does not exist'), SERVER_NEEDS_UPDATE],
    ['an undefined column', postgrest('42703', 'column x does not exist'), SERVER_NEEDS_UPDATE],
    [
      'another data error',
      postgrest('PGRST116', 'JSON object requested, multiple (or no) rows returned'),
      SOMETHING_WENT_WRONG,
    ],
    [
      'a data error whose message reveals internals',
      postgrest('XX000', 'internal error at line 3'),
      SOMETHING_WENT_WRONG,
    ],
    // supabase-js answers a query that never reached the server with an empty code.
    [
      'an unanswered query (node)',
      { code: '', message: 'TypeError: fetch failed', details: 'x', hint: '' },
      CANT_REACH_TESSARU,
    ],
    ['an unanswered query (device)', postgrest('', 'TypeError: Network request failed'), CANT_REACH_TESSARU],
    [
      'an aborted query',
      {
        code: '',
        message: 'AbortError: This operation was aborted',
        details: '',
        hint: 'Request was aborted',
      },
      CANT_REACH_TESSARU,
    ],
    ['a non-JSON gateway page', postgrest('', '<html>Bad gateway</html>'), SOMETHING_WENT_WRONG],
    ['a fetch TypeError', new TypeError('fetch failed'), CANT_REACH_TESSARU],
    ['a browser fetch TypeError', new TypeError('Failed to fetch'), CANT_REACH_TESSARU],
    ['a socket failure', socketError(), CANT_REACH_TESSARU],
    [
      'the HTTP client wrapping a socket failure',
      new TypeError('fetch failed', { cause: socketError() }),
      CANT_REACH_TESSARU,
    ],
    ['an abort', abortError(), CANT_REACH_TESSARU],
    [
      'a timeout signal',
      Object.assign(new Error('The operation timed out'), { name: 'TimeoutError' }),
      CANT_REACH_TESSARU,
    ],
    ['the time limit', new TimeLimitExceeded(20_000), CANT_REACH_TESSARU],
    ['an auth fetch failure', new AuthRetryableFetchError('Failed to fetch', 0), CANT_REACH_TESSARU],
    ['an auth answer with status 502', new AuthRetryableFetchError('Bad gateway', 502), CANT_REACH_TESSARU],
    [
      'an auth API error with status 500',
      new AuthApiError('boom', 500, 'unexpected_failure'),
      CANT_REACH_TESSARU,
    ],
    [
      'an auth API error',
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      SOMETHING_WENT_WRONG,
    ],
    ['an unknown auth error', new AuthUnknownError('odd', null), SOMETHING_WENT_WRONG],
    [
      'a weak password outside an auth call',
      new AuthWeakPasswordError('weak', 422, ['length']),
      SOMETHING_WENT_WRONG,
    ],
    ['a reader format error', new FormatError('Unknown belt: pink'), SOMETHING_WENT_WRONG],
    [
      'a cast failure',
      new TypeError("Cannot read properties of undefined (reading 'name')"),
      SOMETHING_WENT_WRONG,
    ],
    ['a thrown text', 'boom', SOMETHING_WENT_WRONG],
    ['nothing', undefined, SOMETHING_WENT_WRONG],
  ])('%s', (_label, failure, text) => {
    const converted = toUserFacingException(failure);
    expect(converted).toBeInstanceOf(UserFacingException);
    expect(converted.message).toBe(text);
  });

  it('gives a UserFacingException back unchanged', () => {
    const original = new UserFacingException('Sign in again to continue.');
    expect(toUserFacingException(original)).toBe(original);
    expect(String(original)).toBe('UserFacingException: Sign in again to continue.');
  });

  it('keeps the original failure so callers can decide by its code', () => {
    expect(serverErrorCode(toUserFacingException(postgrest('PGRST202', 'x')))).toBe('PGRST202');
    expect(serverErrorCode(toUserFacingException(new TypeError('fetch failed')))).toBeNull();
  });
});

describe('isMissingServerFeature', () => {
  it.each([
    ['PGRST202', true],
    ['PGRST204', true],
    ['PGRST205', true],
    ['42883', true],
    ['42P01', true],
    ['42703', true],
    ['PGRST116', false],
    ['42501', false],
    ['', false],
  ])('%s gives %s', (code, expected) => {
    expect(isMissingServerFeature(code)).toBe(expected);
  });
});

describe('runBackendCall', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the result of the action', async () => {
    await expect(runBackendCall(async () => 42)).resolves.toBe(42);
  });

  it('lets a UserFacingException thrown inside the action through unchanged', async () => {
    const original = new UserFacingException('Sign in again to continue.');
    await expect(runBackendCall(async () => Promise.reject(original))).rejects.toBe(original);
  });

  it('turns a reader failing inside the action into the generic text', async () => {
    const failure = runBackendCall(async () => {
      throw new FormatError('Missing column: name');
    });
    await expect(failure).rejects.toBeInstanceOf(UserFacingException);
    await expect(failure).rejects.toThrow(SOMETHING_WENT_WRONG);
  });

  it('counts a query answer that carries an error as a failure', async () => {
    const answer = { data: null, error: postgrest('23505', 'That code is taken.'), status: 409, count: null };
    await expect(runBackendCall(async () => answer)).rejects.toThrow('That code is taken.');
    const unanswered = { data: null, error: { code: '', message: 'TypeError: fetch failed' }, status: 0 };
    await expect(runBackendQuery(async () => unanswered)).rejects.toThrow(CANT_REACH_TESSARU);
  });

  it.each<[string, unknown, number, string]>([
    // No HTTP answer at all, whatever the platform called the failure.
    ['a socket hang-up', { code: '', message: 'Error: socket hang up' }, 0, CANT_REACH_TESSARU],
    ['a failure without a name', { code: '', message: 'FetchError: undefined' }, 0, CANT_REACH_TESSARU],
    // An HTTP answer, or a server error with its code, is judged by its code.
    [
      'an answered error without a code',
      { code: '', message: 'Error: socket hang up' },
      502,
      SOMETHING_WENT_WRONG,
    ],
    ['a coded error', { code: '42501', message: 'Not yours.' }, 0, 'Not yours.'],
    // A server there but unable to serve (for a read, after its retries).
    ['a 503 answer', { code: '', message: 'upstream unavailable' }, 503, CANT_REACH_TESSARU],
    [
      'a 503 answer with a code',
      { code: 'PGRST001', message: 'Database client error.' },
      503,
      CANT_REACH_TESSARU,
    ],
    ['a 520 answer', { code: '', message: '' }, 520, CANT_REACH_TESSARU],
  ])('reads a query answer with %s by its status', async (_label, error, status, text) => {
    await expect(runBackendCall(async () => ({ data: null, error, status }))).rejects.toThrow(text);
  });

  it('gives the rows of a query answer as a list', async () => {
    await expect(
      runBackendQuery(async () => ({ data: [{ a: 1 }], error: null, status: 200 })),
    ).resolves.toEqual([{ a: 1 }]);
    await expect(
      runBackendQuery(async () => ({ data: { a: 1 }, error: null, status: 200 })),
    ).resolves.toEqual([{ a: 1 }]);
    await expect(runBackendQuery(async () => ({ data: null, error: null, status: 200 }))).resolves.toEqual(
      [],
    );
  });

  it("fails an action that never completes after 20 seconds with the can't-reach text", async () => {
    vi.useFakeTimers();
    let settled: unknown = null;
    const call = runBackendCall(() => new Promise<never>(() => {})).catch((failure: unknown) => {
      settled = failure;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeInstanceOf(UserFacingException);
    expect((settled as UserFacingException).message).toBe(CANT_REACH_TESSARU);
  });
});
