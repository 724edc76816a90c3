// The one redirect rule of the router: signed-out users stay on the sign-in and join pages, signed-in users
// leave the sign-in pages for the launch screen. Roles, membership and blocking are the launch flow's business.

const SIGN_IN_PATHS = new Set(['/register', '/login']);

/** The sign-in pages, "/register" and "/login". */
export function isSignInPath(path: string): boolean {
  return SIGN_IN_PATHS.has(path);
}

function isJoinPath(path: string): boolean {
  return path.startsWith('/join/');
}

/** The path to go to instead of `path`, or null to stay. Query texts play no part: pass the path alone. */
export function topLevelRedirect(path: string, signedIn: boolean): string | null {
  const signInPath = SIGN_IN_PATHS.has(path);
  if (signedIn) return signInPath ? '/' : null;
  return signInPath || isJoinPath(path) ? null : '/register';
}
