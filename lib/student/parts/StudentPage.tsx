// The frame of the student pages, on `Page` and `LoadState`: the tab pages' heading, the scroll with
// pull-to-refresh, the offline notice over a stored copy or after a failed refresh, and the loading, error
// and empty states. A page gives its read, what it shows once loaded, and nothing else.

import type { ReactElement, ReactNode, RefObject } from 'react';
import { type LayoutChangeEvent, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { space, useAppTheme } from '@lib/app/theme';
import {
  ErrorRetryView,
  LoadingBar,
  LoadState,
  type LoadSource,
  Page,
  pageRefreshControl,
  usePagePadding,
  usePullToRefresh,
} from '@lib/app/ui';
import type { Clock } from '@lib/data/outside';

import { showsOfflineNotice } from '../studentPage';
import { LoadingView } from './LoadingView';
import { OfflineNotice } from './OfflineNotice';
import { StudentPageHeader } from './StudentPageParts';

/** What a page's content is handed by its frame. */
export interface StudentPageFrame {
  /** The offline notice, or nothing while the page is up to date. */
  readonly notice: ReactNode;
  /** The instant the page is drawn at. */
  readonly now: Date;
  /** A `list` page's header: the heading and the notice. */
  readonly head: ReactElement;
  /** A `list` page's pull-to-refresh. */
  readonly refreshControl: ReactElement | undefined;
  /** The side padding of the page's column. */
  readonly sides: { readonly paddingLeft: number; readonly paddingRight: number };
}

/**
 * How the content lies:
 * - `column`: under the heading, in the page's column, the notice at its top;
 * - `bare`: the content as it is, full width, placing the frame's `notice` itself (the home);
 * - `list`: a list filling the page, taking the frame's `head` as its header and its `refreshControl`.
 */
export type StudentPageBodyKind = 'column' | 'bare' | 'list';

export interface StudentPageProps {
  /** The page's read: whether it runs, its failure and "Try again". */
  readonly source: LoadSource;
  /** True once there is something to show. */
  readonly ready: boolean;
  /** A tab page's title under the wordmark, with the inbox bell when `bell`; it heads every state. */
  readonly heading?: { readonly title: string; readonly bell: boolean };
  /** A page pushed over the tabs: its app bar's title and back arrow. */
  readonly appBar?: { readonly title: string; readonly onBack: () => void };
  /** When the shown copy was saved, for the notice over a stored copy. */
  readonly savedAt?: Date | null;
  /** The current instant, for the notice. */
  readonly clock: Clock;
  /** `column` unless given. */
  readonly body?: StudentPageBodyKind;
  /** Shown in place of the content when given (the page's empty state). */
  readonly empty?: ReactNode;
  /** The scroll's view, for a page that scrolls it to a place. */
  readonly scrollRef?: RefObject<ScrollViewInstance | null>;
  /** Told the scroll's size. */
  readonly onScrollLayout?: (event: LayoutChangeEvent) => void;
  /** Told where the `column` lies in the scroll. */
  readonly onColumnLayout?: (event: LayoutChangeEvent) => void;
  /** The scroll's (or the list page's) test id. */
  readonly testID?: string;
  /** The content, drawn only once `ready`. */
  readonly children: (frame: StudentPageFrame) => ReactNode;
}

export function StudentPage({
  source,
  ready,
  heading,
  appBar,
  savedAt,
  clock,
  body = 'column',
  empty,
  scrollRef,
  onScrollLayout,
  onColumnLayout,
  testID,
  children,
}: StudentPageProps) {
  const { tokens } = useAppTheme();
  const padding = usePagePadding(0);
  const sides = { paddingLeft: padding.paddingLeft, paddingRight: padding.paddingRight };
  const [pulling, refresh] = usePullToRefresh(async () => {
    await source.load();
  });
  const head = heading ? <StudentPageHeader title={heading.title} bell={heading.bell} /> : null;
  // Under a heading, every state stands where the content would, at the column's sides.
  const underHead = (state: ReactNode, centred: boolean) => (
    <View style={styles.fill}>
      {head}
      <View style={[centred && styles.centred, sides]}>{state}</View>
    </View>
  );
  // The states fill the page; the content scrolls, but for a list (its own scroll) and the empty state
  // under a heading.
  const scrolls = ready && body !== 'list' && (empty === undefined || head === null);

  const content = () => {
    const now = clock();
    const notice = showsOfflineNotice(savedAt, source.errorText) ? (
      <OfflineNotice
        trying={source.loading}
        savedAt={savedAt}
        errorText={source.errorText}
        onRetry={() => void source.load()}
        now={now}
      />
    ) : null;
    const placed = notice === null ? null : <View style={styles.notice}>{notice}</View>;
    const frame: StudentPageFrame = {
      notice,
      now,
      head: (
        <>
          {head}
          {placed === null ? null : <View style={sides}>{placed}</View>}
        </>
      ),
      refreshControl: pageRefreshControl(refresh, pulling, tokens.progress.color),
      sides,
    };
    if (body !== 'column') return children(frame);
    return (
      <>
        {head}
        <View style={appBar ? null : sides} onLayout={onColumnLayout}>
          {placed}
          {children(frame)}
        </View>
      </>
    );
  };

  return (
    <Page
      title={appBar?.title}
      onBack={appBar?.onBack}
      underStatusBar={appBar === undefined}
      body={scrolls ? 'scroll' : 'fill'}
      // A pushed page keeps the page padding; a tab page's heading runs to the edges above its column.
      contentStyle={appBar ? undefined : body === 'bare' ? styles.bare : styles.tabScroll}
      onRefresh={refresh}
      refreshing={pulling}
      scrollRef={scrollRef}
      onBodyLayout={onScrollLayout}
      bodyTestID={testID}
    >
      <LoadState
        controller={source}
        ready={ready}
        loadingView={head ? underHead(<LoadingBar />, false) : <LoadingView />}
        errorView={
          head
            ? (errorText, retry) => underHead(<ErrorRetryView message={errorText} onRetry={retry} />, true)
            : undefined
        }
        empty={empty === undefined ? undefined : head ? underHead(empty, true) : empty}
      >
        {content}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', paddingBottom: space.xxl },
  notice: { marginBottom: space.md },
  bare: {},
  tabScroll: { paddingBottom: space.xl },
});
