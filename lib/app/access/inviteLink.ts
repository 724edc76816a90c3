// Finding the invite token in what a person pastes: the link their dojo sent, or the whole message
// around it.

const TOKEN = /^[A-Za-z0-9_-]{8,}$/;
const TOKEN_RUNS = /[A-Za-z0-9_-]{8,}/g;

/** Decodes percent-escapes; a malformed escape leaves the text as it was. */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The invite token in a pasted text, or none. When the text holds "/join/", only what follows its first
 * occurrence counts (up to a "/", "?", "#" or blank); otherwise the longest run of token characters that
 * holds a digit, the first of equal length winning.
 */
export function extractInviteToken(text: string): string | null {
  const trimmed = text.trim();
  const marker = trimmed.indexOf('/join/');
  if (marker >= 0) {
    const rest = trimmed.slice(marker + '/join/'.length);
    const piece = decodeSafely(rest.split(/[/?#\s]/, 1)[0] ?? '');
    return TOKEN.test(piece) ? piece : null;
  }
  let best: string | null = null;
  for (const [run] of trimmed.matchAll(TOKEN_RUNS)) {
    if (!/\d/.test(run)) continue;
    if (best === null || run.length > best.length) best = run;
  }
  return best;
}

export const INVITE_LINK_INVALID = 'Paste the whole link your dojo sent you';

/** The invite link field's check: its error text, or none when a token is found. */
export function validateInviteLinkText(text: string): string | null {
  return extractInviteToken(text) === null ? INVITE_LINK_INVALID : null;
}
