// How tests read the failure a call ends in.
import { expect } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';

/** The text a person would see for the failure `work` ends in; fails the test when it succeeds instead. */
export async function failureText(work: Promise<unknown>): Promise<string> {
  const failure = await work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(UserFacingException);
  return (failure as UserFacingException).message;
}
