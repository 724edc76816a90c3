// While the top-level redirect is replacing the location, the page being left is not drawn at all: a
// signed-out visit to a protected path renders nothing of it and starts none of its reads.

import { createContext, type ReactNode, useContext } from 'react';

const Redirecting = createContext(false);

/** Tells the pages below whether the location is being replaced. */
export function RedirectingProvider({
  redirecting,
  children,
}: {
  readonly redirecting: boolean;
  readonly children: ReactNode;
}) {
  return <Redirecting.Provider value={redirecting}>{children}</Redirecting.Provider>;
}

/** A navigator's `screenLayout`: draws the page only while no redirect is under way. */
export function redirectGatedScreen({ children }: { readonly children: ReactNode }) {
  return <RedirectGate>{children}</RedirectGate>;
}

function RedirectGate({ children }: { readonly children: ReactNode }) {
  return useContext(Redirecting) ? null : <>{children}</>;
}
