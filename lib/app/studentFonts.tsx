// The Figtree faces of the student theme. Only the student pages use them, so nothing else waits for them:
// the root starts loading them once someone is signed in, and the student pages are drawn once they have
// loaded (or failed to: the platform's font stands in), so a student page never shows in a fallback font.
// The faces' table comes with them, so the first page carries none of it.
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

let loading: Promise<void> | null = null;
let settled = false;

/** Starts loading the student fonts, once; the promise never fails. */
export function loadStudentFonts(): Promise<void> {
  loading ??= import('./theme/fonts')
    .then(({ figtreeFontAssets }) => loadAsync(figtreeFontAssets))
    .then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
  return loading;
}

/** True once the student fonts have loaded or failed to; starts loading them. */
export function useStudentFontsSettled(): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    if (done) return;
    let live = true;
    void loadStudentFonts().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/** Draws its children once the student fonts have settled. */
export function StudentFontsGate({ children }: { children: ReactNode }) {
  return useStudentFontsSettled() ? children : null;
}
