/** What the user typed to sign in with: trimmed and lower-cased, an e-mail address when it holds "@". */
export interface SignInName {
  readonly text: string;
  readonly isEmail: boolean;
}

/** The `SignInName` of what the user typed. */
export function signInName(typed: string): SignInName {
  const text = typed.trim().toLowerCase();
  return Object.freeze({ text, isEmail: text.includes('@') });
}

/** The address a name signs in with: an e-mail address as it is, a username at the username mail domain. */
export function usernameToEmail(name: SignInName, usernameMailDomain: string): string {
  return name.isEmail ? name.text : `${name.text}@${usernameMailDomain}`;
}

/**
 * The sign-in name behind an account's address: a username when the address is at the service's own
 * mail domain, otherwise the address itself.
 */
export function signInNameFromEmail(address: string, usernameMailDomain: string): SignInName {
  const text = address.trim().toLowerCase();
  const suffix = `@${usernameMailDomain.toLowerCase()}`;
  if (text.length > suffix.length && text.endsWith(suffix)) {
    return Object.freeze({ text: text.slice(0, -suffix.length), isEmail: false });
  }
  return Object.freeze({ text, isEmail: true });
}
