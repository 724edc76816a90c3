// The student's inbox tab: everything the dojo sent, newest first. Opening the tab marks what is unread as
// read; what was unread keeps its "New" tag while the student stays on the tab.

import type { ReactNode } from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { space, useAppTheme } from '@lib/app/theme';
import {
  EmptyState,
  ErrorRetryView,
  LoadingBar,
  LoadState,
  pageRefreshControl,
  usePagePadding,
  usePullToRefresh,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { StudentInboxController } from './controllers/StudentInboxController';
import { StudentMessageView } from './parts/InboxParts';
import { OfflineNotice } from './parts/OfflineNotice';
import { StudentPageBody, StudentPageHeader } from './parts/StudentPageParts';

export interface StudentInboxScreenProps {
  readonly studentHomeRepository: StudentHomeRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant for the dates; the device's clock unless given. */
  readonly clock: Clock;
}

export function StudentInboxScreen({
  studentHomeRepository,
  dataChangeNotifier,
  clock,
}: StudentInboxScreenProps) {
  const controller = useController(
    () => new StudentInboxController({ repository: studentHomeRepository, dataChangeNotifier }),
  );
  const { tokens } = useAppTheme();
  const padding = usePagePadding(0, 40);
  const [pulling, refresh] = usePullToRefresh(() => controller.load());
  const retry = () => void controller.load();
  const header = <StudentPageHeader title="Inbox" bell={false} />;
  const items = controller.items;
  const now = clock ? clock() : new Date();

  // The states other than the list stand under the page's header, at the page's side padding.
  const framed = (state: ReactNode, style?: StyleProp<ViewStyle>) => (
    <View style={styles.fill}>
      {header}
      <View style={[style, { paddingHorizontal: padding.paddingLeft }]}>{state}</View>
    </View>
  );

  return (
    <StudentPageBody>
      <LoadState
        controller={controller}
        ready={items !== null}
        loadingView={framed(<LoadingBar />)}
        errorView={(errorText, onRetry) =>
          framed(<ErrorRetryView message={errorText} onRetry={onRetry} />, styles.state)
        }
        empty={
          items?.length === 0
            ? framed(
                <EmptyState
                  icon="email-outline"
                  title="No messages yet"
                  message="Messages from your dojo and your instructors show up here."
                />,
                styles.state,
              )
            : undefined
        }
      >
        {() =>
          items === null ? null : (
            <FlatList<InboxItem>
              style={styles.fill}
              data={items}
              keyExtractor={(item) => item.id}
              refreshControl={pageRefreshControl(refresh, pulling, tokens.progress.color)}
              ListHeaderComponent={
                <>
                  {header}
                  {controller.errorText !== null ? (
                    <View style={[styles.notice, { paddingHorizontal: padding.paddingLeft }]}>
                      <OfflineNotice
                        errorText={controller.errorText}
                        onRetry={retry}
                        trying={controller.loading}
                        now={now}
                      />
                    </View>
                  ) : null}
                </>
              }
              ItemSeparatorComponent={Separator}
              contentContainerStyle={{ paddingBottom: padding.paddingBottom }}
              renderItem={({ item }) => (
                <View style={{ paddingHorizontal: padding.paddingLeft }}>
                  <StudentMessageView item={item} isNew={controller.newIds.has(item.id)} now={now} />
                </View>
              )}
              // The list re-renders when the tags change, not only when the items do.
              extraData={[controller.newIds.size, controller.errorText]}
            />
          )
        }
      </LoadState>
    </StudentPageBody>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  state: { flex: 1, justifyContent: 'center', paddingBottom: space.xxl },
  notice: { marginBottom: space.md },
  separator: { height: space.smd },
});
