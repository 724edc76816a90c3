/** Waits before the first, second and third retry of a read. */
export const READ_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000];

const RETRIED_STATUSES = new Set([503, 520]);
const READ_METHODS = new Set(['GET', 'HEAD']);

export type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
export type Sleep = (ms: number, signal?: AbortSignal | null) => Promise<void>;
/** Whether the device says it has no network at all (asked when a read has failed in transport). */
export type OfflineCheck = () => boolean | Promise<boolean>;

/** The browser's own word (`navigator.onLine` false); elsewhere, where there is none, never offline. */
export const deviceSaysOffline: OfflineCheck = () =>
  typeof navigator !== 'undefined' && (navigator as { onLine?: unknown }).onLine === false;

/** Waits `ms`; ends early when the signal aborts. */
export const sleep: Sleep = (ms, signal) =>
  new Promise<void>((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });

function isRequest(input: RequestInfo | URL): input is Request {
  return typeof Request !== 'undefined' && input instanceof Request;
}

function methodOf(input: RequestInfo | URL, init?: RequestInit): string {
  return (init?.method ?? (isRequest(input) ? input.method : 'GET')).toUpperCase();
}

function isAbort(failure: unknown, signal: AbortSignal | null | undefined): boolean {
  if (signal?.aborted) return true;
  const name = (failure as { name?: unknown } | null)?.name;
  return name === 'AbortError';
}

function abortFailure(): Error {
  const failure = new Error('The request was aborted');
  failure.name = 'AbortError';
  return failure;
}

async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The body is not needed; a failure to drop it changes nothing.
  }
}

/**
 * A `fetch` that retries reads (GET and HEAD) at most three times when the answer is 503 or 520 or the
 * request fails in transport, waiting 1, 2 and 4 seconds and sending "X-Retry-Count" with the retry's
 * number. Writes and aborted requests are never retried, nor is a transport failure while the device
 * says it is offline: waiting would only hold back the stored copy the caller falls back to.
 */
export function createRetryingFetch(
  base: FetchFunction,
  wait: Sleep = sleep,
  offline: OfflineCheck = deviceSaysOffline,
): FetchFunction {
  return async (input, init) => {
    if (!READ_METHODS.has(methodOf(input, init))) return base(input, init);
    const signal = init?.signal;
    for (let attempt = 0; ; attempt += 1) {
      const headers = new Headers(init?.headers ?? (isRequest(input) ? input.headers : undefined));
      if (attempt > 0) headers.set('X-Retry-Count', String(attempt));
      const canRetry = attempt < READ_RETRY_WAITS_MS.length;
      let response: Response;
      try {
        response = await base(input, { ...init, headers });
      } catch (failure) {
        if (!canRetry || isAbort(failure, signal) || (await offline())) throw failure;
        await wait(READ_RETRY_WAITS_MS[attempt], signal);
        if (signal?.aborted) throw failure;
        continue;
      }
      if (!canRetry || !RETRIED_STATUSES.has(response.status)) return response;
      await discardBody(response);
      await wait(READ_RETRY_WAITS_MS[attempt], signal);
      if (signal?.aborted) throw signal.reason ?? abortFailure();
    }
  };
}
