// Loading, failure and page framing, shown one way on every screen.

import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';

import { LoadingBarPainter, useLoadingBarProgress } from '@lib/app/drawings/Painters';
import { space, useAppTheme } from '@lib/app/theme';

import { ErrorNotice } from './Headings';
import { type PagePadding, pagePadding } from './layout';

export { pagePadding, type PagePadding } from './layout';
export { useRebuild as useRebuildState } from './presence';

/** One cycle of the loading bar's segment. */
export const LOADING_CYCLE_MS = 1400;

/** Whether the platform asks for reduced motion, kept up to date while the caller is shown. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduced(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (live) setReduced(value);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * A bar as wide as its space and 6 high, announced as "Loading": a pale-lime track with a lime segment of
 * 40 % travelling across; with reduced motion the segment stands still in the middle.
 */
export function LoadingBar() {
  const reducedMotion = useReducedMotion();
  const [width, setWidth] = useState(0);
  const progress = useLoadingBarProgress(!reducedMotion, LOADING_CYCLE_MS);
  useEffect(() => {
    // Stopped by the platform's setting: the animation rests at 0.
    if (reducedMotion) progress.setValue(0);
  }, [progress, reducedMotion]);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.track}
    >
      {width > 0 ? (
        <LoadingBarPainter width={width} height={6} progress={progress} reducedMotion={reducedMotion} />
      ) : null}
    </View>
  );
}

/** The message in the app's error notice, 24 below it an outlined "Try again" that runs `onRetry`. */
export function ErrorRetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.retry}>
      <ErrorNotice message={message} />
      <Button
        mode="outlined"
        icon="refresh"
        onPress={onRetry}
        textColor={tokens.outlinedButton.contentColor}
        labelStyle={tokens.outlinedButton.labelStyle}
        style={[
          styles.retryButton,
          {
            borderRadius: tokens.outlinedButton.radius,
            borderWidth: tokens.outlinedButton.borderWidth,
            borderColor: tokens.outlinedButton.borderColor,
          },
        ]}
        contentStyle={{ minHeight: tokens.outlinedButton.minHeight }}
      >
        Try again
      </Button>
    </View>
  );
}

/** An amber warning icon of 20, set 2 lower than the text's top, and the text filling the line. */
export function WarningLine({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.warning}>
      <View style={styles.warningIcon}>
        <Icon source="alert-outline" size={20} color={tokens.palette.amber} />
      </View>
      <Text style={[tokens.text.body, tokens.weight(600), { color: tokens.palette.amber }, styles.fill]}>
        {text}
      </Text>
    </View>
  );
}

/** The page padding for the window the caller is shown in. */
export function usePagePadding(top?: number, bottom?: number): PagePadding {
  const { width } = useWindowDimensions();
  return pagePadding(width, top, bottom);
}

/** The router's page for a location no route matches. */
export function NotFoundPage() {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.backgrounds.page }]}>
      <Appbar.Header
        style={{ backgroundColor: tokens.appBar.backgroundColor, elevation: tokens.appBar.elevation }}
        statusBarHeight={0}
      >
        <Appbar.Content title="Page not found" titleStyle={tokens.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.notFoundBody}>
        <Text style={[tokens.text.body, { color: tokens.palette.muted }]}>Not built yet</Text>
      </View>
    </View>
  );
}

/** The same page under the name the route files use. */
export const NotFoundView = NotFoundPage;

const styles = StyleSheet.create({
  track: { height: 6, alignSelf: 'stretch' },
  retry: { alignSelf: 'center', alignItems: 'center', maxWidth: '100%' },
  retryButton: { marginTop: space.lg },
  warning: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  warningIcon: { marginTop: space.xxs },
  fill: { flex: 1 },
  page: { flex: 1 },
  notFoundBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
