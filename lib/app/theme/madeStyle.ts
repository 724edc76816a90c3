// Styles worked out from a few values (a size, a colour, a row's place), made once per value as a style
// sheet's. On the web a style sheet's style is a set of class names, where a style made in the render is
// written into every element that takes it: in a long list of rows that writing is most of the drawing.

import { StyleSheet } from 'react-native';

const made = new Map<string, object>();

/**
 * The style `make` gives, made once for `key` (which must name every value the style is worked out
 * from) and the same object every time after.
 */
export function madeStyle<T extends object>(key: string, make: () => T): T {
  let style = made.get(key) as T | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() as never }).style as T;
    made.set(key, style);
  }
  return style;
}
