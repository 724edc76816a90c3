import { useLocalSearchParams } from 'expo-router';

import { paramText } from './params';

/** The id a page's address names, as `[name]` in its path: its one text, or '' when it is missing. */
export function usePathParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return paramText(params[name]) ?? '';
}
