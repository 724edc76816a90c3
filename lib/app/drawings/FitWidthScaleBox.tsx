// A box that lays its child out as if the screen were 412 wide and scales it down to the real width,
// shrinking it further (down to 0.8) until it fits the available height.

import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { initialFitScale, nextFitScale } from './fitWidth';

export interface FitWidthScaleBoxProps {
  readonly fitting: boolean;
  /** The height the child should fit in (and fill at least). */
  readonly availableHeight: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}

interface Search {
  readonly key: string;
  readonly scale: number;
  readonly tries: number;
  readonly childHeight: number;
}

export function FitWidthScaleBox({ fitting, availableHeight, children, testID }: FitWidthScaleBoxProps) {
  const [width, setWidth] = useState(0);
  const key = `${width}|${fitting}|${availableHeight}`;
  const [search, setSearch] = useState<Search>({ key, scale: 1, tries: 0, childHeight: 0 });
  // A new width, flag or height starts the search again.
  const current: Search =
    search.key === key ? search : { key, scale: initialFitScale(width, fitting), tries: 0, childHeight: 0 };
  if (current !== search) setSearch(current);

  const onOuterLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w !== width) setWidth(w);
  };
  const onChildLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setSearch((s) => {
      if (s.key !== key) return s;
      const next = fitting ? nextFitScale(s.scale, s.tries, h, availableHeight) : null;
      if (next !== null) return { ...s, scale: next, tries: s.tries + 1, childHeight: h };
      return s.childHeight === h ? s : { ...s, childHeight: h };
    });
  };

  if (children === undefined || children === null) {
    return <View style={styles.empty} onLayout={onOuterLayout} testID={testID} />;
  }
  const e = current.scale;
  const layoutWidth = width > 0 ? width / e : undefined;
  return (
    <View
      style={[styles.outer, { height: current.childHeight * e }]}
      onLayout={onOuterLayout}
      testID={testID}
    >
      <View
        onLayout={onChildLayout}
        style={[
          styles.inner,
          {
            width: layoutWidth,
            minHeight: availableHeight / e,
            transform: e === 1 ? undefined : [{ scale: e }],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', overflow: 'visible' },
  empty: { alignSelf: 'stretch', height: 0 },
  inner: { position: 'absolute', left: 0, top: 0, transformOrigin: 'top left' },
});
