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
