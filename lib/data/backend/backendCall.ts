import {
  CANT_REACH_TESSARU,
  TimeLimitExceeded,
  UserFacingException,
  asServerDataError,
  toUserFacingException,
} from './failures';

/** The time limit of every backend query, procedure call and auth call. */
export const BACKEND_CALL_LIMIT_MS = 20_000;

/**
 * Waits for `work` at most `limitMs`; then fails with `TimeLimitExceeded`. The work itself is not
 * cancelled: a write that lands later may still be applied on the server.
 */
export function withTimeLimit<T>(work: PromiseLike<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(limitMs)), limitMs);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/** The shape of a supabase-js query or procedure answer. */
interface QueryAnswer {
  readonly error: unknown;
  readonly data: unknown;
  readonly status: number;
}

function isFailedQueryAnswer(value: unknown): value is QueryAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    'error' in value &&
    'data' in value &&
    'status' in value &&
    (value as QueryAnswer).error != null
  );
}

/** Answers of a server that is there but can't serve (a read gets them only after its retries). */
const UNAVAILABLE_STATUSES = new Set([503, 520]);

/**
 * The failure a failed query answer stands for. An answer with status 0 and no error code never got an
 * HTTP answer (the request failed on its way, whatever the platform named the failure): the server could
 * not be reached. So is an answer 503 or 520 (for a read, the last of its retries).
 */
export function answerFailure(answer: { readonly error: unknown; readonly status?: unknown }): unknown {
  const unanswered = answer.status === 0 && !asServerDataError(answer.error)?.code;
  if (unanswered || (typeof answer.status === 'number' && UNAVAILABLE_STATUSES.has(answer.status))) {
    return new UserFacingException(CANT_REACH_TESSARU, { cause: answer.error });
  }
  return answer.error;
}

/**
 * Runs one backend query or procedure call with the 20-second limit and gives its result. A query
 * answer that carries an error counts as a failure. A `UserFacingException` passes unchanged; every
 * other failure, the time limit included, becomes the `UserFacingException` of `toUserFacingException`.
 */
export async function runBackendCall<T>(action: () => PromiseLike<T>): Promise<T> {
  try {
    const result = await withTimeLimit(action(), BACKEND_CALL_LIMIT_MS);
    if (isFailedQueryAnswer(result)) throw answerFailure(result);
    return result;
  } catch (failure) {
    throw toUserFacingException(failure);
  }
}

/**
 * Runs a query through `runBackendCall` and gives its rows: `data` of the answer, or an empty list
 * when the answer has none.
 */
export async function runBackendQuery<Row = Record<string, unknown>>(
  action: () => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<Row[]> {
  const answer = await runBackendCall(action);
  const data = answer.data;
  if (data == null) return [];
  return (Array.isArray(data) ? data : [data]) as Row[];
}

/**
 * The options of a procedure that only reads: called with GET, so the client's fetch retries it as it
 * retries every other read.
 */
export const READ_PROCEDURE = Object.freeze({ get: true }) as { readonly get: true };
