// The failure the screens show, apart from the rules that make one (failures.ts, which knows the backend
// client's errors): the sign-in pages draw before the backend client has loaded.

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const CANT_REACH_TESSARU = "Can't reach Tessaru. Check your internet connection and try again.";
export const SERVER_NEEDS_UPDATE = "This isn't available yet: the Tessaru server needs an update.";

/**
 * The one failure that crosses from the data layer to the screens: its message is fit to show the
 * user as it is. `cause` keeps the original failure for callers that decide by its code.
 */
export class UserFacingException extends Error {
  override readonly name = 'UserFacingException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    // Set by hand: not every JavaScript engine the app runs on keeps the constructor's `cause` option.
    if (options && 'cause' in options) this.cause = options.cause;
  }

  override toString(): string {
    return `UserFacingException: ${this.message}`;
  }
}

/** The text a screen shows for a failure: a `UserFacingException`'s own, else the generic one. */
export function failureText(failure: unknown): string {
  return failure instanceof UserFacingException ? failure.message : SOMETHING_WENT_WRONG;
}
