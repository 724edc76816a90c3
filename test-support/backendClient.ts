// Backend clients for tests of the data layer that need no backend: only the calls a test names answer.
import type { AuthChangeEvent } from '@supabase/supabase-js';

import type { BackendClient } from '@lib/data/backend/client';

/**
 * A client whose procedure calls all answer as `rpc` does (none are expected unless it is given), and whose
 * auth sends no events.
 */
export function clientAnswering(
  rpc: () => Promise<unknown> = () => Promise.reject(new Error('no procedure call was expected')),
): BackendClient {
  return { auth: { onAuthStateChange: () => ({}) }, rpc } as unknown as BackendClient;
}

/** An auth event source the test drives: `emit` hands an event to whoever listens, with no session. */
export function authEvents() {
  let listener: (event: AuthChangeEvent, session: null) => void = () => {};
  return {
    auth: {
      onAuthStateChange: (callback: (event: AuthChangeEvent, session: null) => void) => {
        listener = callback;
      },
    },
    emit: (event: AuthChangeEvent) => listener(event, null),
  };
}
