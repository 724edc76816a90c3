/**
 * Whether the device may hold a session for the backend. It is kept encrypted, with its key in the
 * platform keystore, so only the backend client's start can tell: the device always may.
 */
export function mayHoldStoredSession(_backendUrl: string): boolean {
  return true;
}
