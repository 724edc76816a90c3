// The loading bar, which the shared loading views draw on every page; the app's other marks and photo
// treatments are in PhotoPainters.tsx, off the first page. Each draws into a box of the size it is given
// (origin at the top left) and redraws only when its inputs change.

import { memo, useEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { palette } from '@lib/app/theme/palette';

import { LOADING_SEGMENT_SHARE, loadingSegmentLeft } from './geometry';

/** A picture with its pixel size, as the photo treatments need it. */
export interface PaintedImage {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export const sameBox = (a: BoxSize, b: BoxSize) => a.width === b.width && a.height === b.height;

/** What a painter draws when it has nothing to draw: the box alone, never of a negative size. */
export function EmptyBox({ width, height }: BoxSize) {
  return <View style={{ width: Math.max(0, width), height: Math.max(0, height) }} />;
}

// --- Loading bar ----------------------------------------------------------------------------------------

export interface LoadingBarPainterProps extends BoxSize {
  /** The animation value, 0..1, repeating; a number draws that one moment. */
  readonly progress: number | Animated.Value;
  readonly reducedMotion: boolean;
}

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

function LoadingBarPainterView({ width, height, progress, reducedMotion }: LoadingBarPainterProps) {
  const seg = LOADING_SEGMENT_SHARE * width;
  const radius = height / 2;
  let translateX: number | Animated.AnimatedInterpolation<number>;
  if (reducedMotion || typeof progress === 'number') {
    translateX = loadingSegmentLeft(width, typeof progress === 'number' ? progress : 0, reducedMotion);
  } else {
    translateX = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [-seg, width],
      easing: EASE_IN_OUT,
    });
  }
  return (
    <View style={[loadingBar.track, { width, height, borderRadius: radius }]} testID="loading-bar">
      <Animated.View
        style={[
          loadingBar.segment,
          { width: seg, height, borderRadius: radius, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const loadingBar = StyleSheet.create({
  track: { backgroundColor: palette.paleLime, overflow: 'hidden' },
  segment: { position: 'absolute', left: 0, top: 0, backgroundColor: palette.lime },
});

export const LoadingBarPainter = memo(
  LoadingBarPainterView,
  (a, b) => a.reducedMotion === b.reducedMotion && a.progress === b.progress && sameBox(a, b),
);

/** Runs a repeating 0..1 value for the loading bar while shown; stands still when `running` is false. */
export function useLoadingBarProgress(running: boolean, periodMs = 1400): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, periodMs, value]);
  return value;
}
