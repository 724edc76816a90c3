import { useDeferredValue, useEffect, useState } from 'react';

/**
 * A search field's text beside the search a controller applies: the field shows each key at once, and
 * `apply` gets the text once React has drawn the key, so a long list follows at lower priority and a quick
 * run of keys is filtered once. When the controller's search changes on its own (a "Clear filters"), the
 * field follows it.
 */
export function useDeferredSearch(
  applied: string,
  apply: (text: string) => void,
): readonly [string, (text: string) => void] {
  const [typed, setTyped] = useState(applied);
  const [seen, setSeen] = useState(applied);
  const deferred = useDeferredValue(typed);
  if (applied !== seen) {
    setSeen(applied);
    if (applied !== deferred) setTyped(applied);
  }
  useEffect(() => {
    if (deferred !== applied) apply(deferred);
    // Only a new text is applied; the controller's own changes are followed above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deferred]);
  return [typed, setTyped];
}
