// The student's inbox tab: everything the dojo sent, newest first. Opening the tab marks what is unread as
// read; what was unread keeps its "New" tag while the student stays on the tab.

import { FlatList, StyleSheet, View } from 'react-native';

import { space } from '@lib/app/theme';
import { EmptyState } from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { StudentInboxController } from './controllers/StudentInboxController';
import { StudentMessageView } from './parts/InboxParts';
import { StudentPage } from './parts/StudentPage';

export interface StudentInboxScreenProps {
  readonly studentHomeRepository: StudentHomeRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant for the dates. */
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
  const items = controller.items;

  return (
    <StudentPage
      source={controller}
      ready={items !== null}
      heading={{ title: 'Inbox', bell: false }}
      clock={clock}
      body="list"
      empty={
        items?.length === 0 ? (
          <EmptyState
            icon="email-outline"
            title="No messages yet"
            message="Messages from your dojo and your instructors show up here."
          />
        ) : undefined
      }
    >
      {({ head, refreshControl, sides, now }) => (
        <FlatList<InboxItem>
          style={styles.fill}
          data={items!}
          keyExtractor={(item) => item.id}
          refreshControl={refreshControl}
          ListHeaderComponent={head}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={sides}>
              <StudentMessageView item={item} isNew={controller.newIds.has(item.id)} now={now} />
            </View>
          )}
          // The list re-renders when the tags change, not only when the items do.
          extraData={[controller.newIds.size, controller.errorText]}
        />
      )}
    </StudentPage>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: space.xxl },
  separator: { height: space.smd },
});
