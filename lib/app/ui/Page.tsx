// The frame every page is drawn in: the app bar, the safe areas, the page's background, padding and width,
// and pull-to-refresh where the page has it. A page gives its title, its actions and its body; nothing else.

import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  type ScrollViewInstance,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';

import { CenteredFormLayout } from './FormLayouts';
import { pagePadding } from './layout';
import { useSnackRoom } from './snackRoom';

/** How wide the staff pages' lists and forms may be beside the rail. */
export const STAFF_PAGE_MAX_WIDTH = 720;

export interface AppBarProps {
  readonly title: string;
  /** A second line under the title, in the label style. */
  readonly subtitle?: string;
  /** A leading back arrow ("Back"), shown only when given. */
  readonly onBack?: () => void;
  /** A leading close button ("Close"), shown only when given and there is no back arrow. */
  readonly onClose?: () => void;
  /** The bar's trailing buttons (`Appbar.Action`s). */
  readonly actions?: ReactNode;
}

/**
 * The one app bar of every page: the sand bar, an optional leading back or close button, the title and the
 * actions. The title is the bar's only heading.
 */
export function AppBar({ title, subtitle, onBack, onClose, actions }: AppBarProps) {
  const { tokens } = useAppTheme();
  const look = tokens.appBar;
  // The library spaces the title 12 from the back arrow but not from a leading action: give the close
  // button's title the same room, so the title stands in one place whichever icon leads it.
  const titleStyle = !onBack && onClose ? styles.titleAfterClose : undefined;
  return (
    <Appbar.Header
      style={{ backgroundColor: look.backgroundColor, elevation: look.elevation }}
      statusBarHeight={0}
    >
      {onBack ? (
        <Appbar.BackAction onPress={onBack} color={look.contentColor} accessibilityLabel="Back" />
      ) : onClose ? (
        <Appbar.Action icon="close" onPress={onClose} color={look.contentColor} accessibilityLabel="Close" />
      ) : null}
      {subtitle === undefined ? (
        <Appbar.Content title={title} titleStyle={look.titleStyle} style={titleStyle} />
      ) : (
        <Appbar.Content
          style={titleStyle}
          title={
            <View>
              <Text style={look.titleStyle} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
              <Text style={[tokens.text.small, { color: tokens.palette.muted }]} numberOfLines={1}>
                {subtitle}
              </Text>
            </View>
          }
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

/**
 * How the page's body is laid out:
 * - `scroll`: a scrolling column with the page padding (content at most 600 wide), pull-to-refresh when the
 *   page gives `onRefresh`;
 * - `centred`: the access pages' column, at most 480 wide, centred both ways, scrolling when taller;
 * - `fill`: the body fills the page as it is (a list, a form with its own scrolling); a list takes
 *   `pageRefreshControl` for pull-to-refresh.
 */
export type PageBody = 'scroll' | 'centred' | 'fill';

export interface PageProps {
  /** The app bar's title; a page without one has no app bar. */
  readonly title?: string;
  /** A second line under the title. */
  readonly subtitle?: string;
  readonly onBack?: () => void;
  readonly onClose?: () => void;
  readonly actions?: ReactNode;
  /** `scroll` unless given. */
  readonly body?: PageBody;
  /** The staff page frame: on wide screens the body stands centred, at most 720 wide, beside the rail. */
  readonly staff?: boolean;
  /** A narrower limit of the body's width than the page's own. */
  readonly maxWidth?: number;
  /** In place of the page padding of a `scroll` body. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** Pull-to-refresh of a `scroll` body. */
  readonly onRefresh?: () => void;
  readonly refreshing?: boolean;
  /**
   * On a page without an app bar, the body runs up under the status bar and its own header keeps clear of
   * the bar, scrolling away with the body (the student pages' picture).
   */
  readonly underStatusBar?: boolean;
  /**
   * On a page without an app bar, what fills the strip under the status bar, standing still while the body
   * scrolls (the staff home's photo); the page's background unless given.
   */
  readonly statusBarStrip?: ReactNode;
  /** The `scroll` body's view, for a page that scrolls it to a place. */
  readonly scrollRef?: RefObject<ScrollViewInstance | null>;
  /** Told the `scroll` body's size. */
  readonly onBodyLayout?: (event: LayoutChangeEvent) => void;
  /** The `scroll` body's test id. */
  readonly bodyTestID?: string;
  /** Pinned under the body, inside the safe area (a page's main button). */
  readonly footer?: ReactNode;
  /**
   * The page's floating button, placed over the body within the body's column, so that on wide screens
   * it stands at the column's corner rather than the window's. It keeps its own absolute position.
   */
  readonly fab?: ReactNode;
  readonly children: ReactNode;
}

/** Runs a pull-to-refresh load and says whether one is under way. */
export function usePullToRefresh(load: () => Promise<void>): [boolean, () => void] {
  const [pulling, setPulling] = useState(false);
  const refresh = () => {
    setPulling(true);
    void load().finally(() => setPulling(false));
  };
  return [pulling, refresh];
}

/** Pull-to-refresh in the theme's colours, or none without `onRefresh`. */
export function pageRefreshControl(
  onRefresh: (() => void) | undefined,
  refreshing: boolean | undefined,
  colour: string,
) {
  if (onRefresh === undefined) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
      colors={[colour]}
      tintColor={colour}
    />
  );
}

export function Page({
  title,
  subtitle,
  onBack,
  onClose,
  actions,
  body = 'scroll',
  staff = false,
  maxWidth,
  contentStyle,
  onRefresh,
  refreshing,
  underStatusBar = false,
  statusBarStrip,
  scrollRef,
  onBodyLayout,
  bodyTestID,
  footer,
  fab,
  children,
}: PageProps) {
  const { tokens } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { room: snackRoom, spacer, scrollView, onScroll } = useRoomForSnackBar(scrollRef);
  const barless = title === undefined;
  const edges: Edge[] =
    barless && (underStatusBar || statusBarStrip !== undefined)
      ? ['right', 'bottom', 'left']
      : ['top', 'right', 'bottom', 'left'];
  const limit = staff ? Math.min(maxWidth ?? STAFF_PAGE_MAX_WIDTH, STAFF_PAGE_MAX_WIDTH) : maxWidth;
  const column = limit === undefined ? null : [styles.column, { maxWidth: limit }];

  let content: ReactNode;
  if (body === 'centred') {
    content = <CenteredFormLayout>{children}</CenteredFormLayout>;
  } else if (body === 'fill') {
    content = <View style={[styles.fill, column]}>{children}</View>;
  } else {
    // The staff frame's column holds the width, with the least side padding; other pages keep their
    // width through the page padding.
    const padding = staff ? pagePadding(0) : pagePadding(width);
    content = (
      <ScrollView
        ref={scrollView}
        onScroll={onScroll}
        onLayout={onBodyLayout}
        testID={bodyTestID}
        scrollEventThrottle={100}
        style={styles.fill}
        contentContainerStyle={contentStyle ?? padding}
        keyboardShouldPersistTaps="handled"
        refreshControl={pageRefreshControl(onRefresh, refreshing, tokens.progress.color)}
      >
        {column ? <View style={column}>{children}</View> : children}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: tokens.backgrounds.page }]}>
      {!barless ? (
        <AppBar title={title} subtitle={subtitle} onBack={onBack} onClose={onClose} actions={actions} />
      ) : statusBarStrip !== undefined ? (
        <View style={[styles.strip, { height: insets.top }]}>{statusBarStrip}</View>
      ) : null}
      {fab ? (
        <View style={styles.fill}>
          {content}
          <View pointerEvents="box-none" style={styles.fabLayer}>
            <View pointerEvents="box-none" style={[styles.fill, styles.column, { maxWidth: limit ?? 600 }]}>
              {fab}
            </View>
          </View>
        </View>
      ) : (
        content
      )}
      {footer}
      <View ref={spacer} style={{ height: snackRoom }} />
    </SafeAreaView>
  );
}

/** How near the end a scrolled page counts as scrolled to its end. */
const AT_END_SLACK = 24;

/**
 * While a snack bar shows, the page ends above it: a spacer under the body and footer as tall as the part
 * of the snack bar that lies over the page (none where a tab bar already lies under it), so the page's last
 * action and its floating buttons stay in reach. A page scrolled to its end stays at its end.
 */
function useRoomForSnackBar(givenScrollView: RefObject<ScrollViewInstance | null> | undefined) {
  const covered = useSnackRoom();
  const { height: windowHeight } = useWindowDimensions();
  const spacer = useRef<HostInstance>(null);
  const ownScrollView = useRef<ScrollViewInstance>(null);
  const scrollView = givenScrollView ?? ownScrollView;
  const atEnd = useRef(false);
  // How far the page's bottom lies above the window's (a tab bar under it), measured when a bar shows.
  const [below, setBelow] = useState(0);
  const room = covered === 0 ? 0 : Math.max(0, covered - below);

  useEffect(() => {
    if (covered === 0) return;
    // The spacer's bottom is the page's bottom, whatever its height now.
    spacer.current?.measureInWindow((_x, y, _width, height) => {
      setBelow(Math.max(0, windowHeight - (y + height)));
    });
  }, [covered, windowHeight]);

  useEffect(() => {
    if (room > 0 && atEnd.current) scrollView.current?.scrollToEnd({ animated: true });
  }, [room, scrollView]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END_SLACK;
  };

  return { room, spacer, scrollView, onScroll };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleAfterClose: { marginLeft: 12 },
  column: { width: '100%', alignSelf: 'center' },
  fabLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  strip: { overflow: 'hidden' },
});
