// The archived batches, newest created first, each with the owner's "Bring back".

import { router } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { batchPath } from '@lib/app/routing/paths';
import { space } from '@lib/app/theme';
import {
  EmptyState,
  LoadState,
  OutlinedButton,
  Page,
  reportActionOutcome,
  STAFF_PAGE_MAX_WIDTH,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { Batch } from '@lib/data/records/batch';

import { broughtBackText } from './batchDetail';
import {
  ArchivedBatchesController,
  type ArchivedBatchesDependencies,
} from './controllers/ArchivedBatchesController';
import { leavePage } from '@lib/app/routing/goTo';
import { BatchCard } from './parts/BatchCard';

export const NO_ARCHIVED_BATCHES = 'No archived batches';

export type ArchivedBatchesScreenProps = ArchivedBatchesDependencies;

export function ArchivedBatchesScreen(props: ArchivedBatchesScreenProps) {
  const controller = useController(() => new ArchivedBatchesController(props));
  const presence = usePresence();
  const batches = controller.archivedBatches;
  const restore = (batch: Batch) =>
    void reportActionOutcome(presence, controller.restore(batch.id), broughtBackText(batch.name));

  return (
    <Page title="Archived batches" onBack={() => leavePage('/batches')} body="fill" staff>
      <LoadState
        controller={controller}
        ready={batches !== null}
        empty={
          batches !== null && batches.length === 0 ? (
            <View style={styles.emptyBox}>
              <EmptyState icon="archive-outline" title={NO_ARCHIVED_BATCHES} />
            </View>
          ) : undefined
        }
      >
        {() => (
          <FlatList
            data={batches ?? []}
            extraData={controller.busy}
            keyExtractor={(batch) => batch.id}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <BatchCard
                  batch={item}
                  onPress={() => router.push(batchPath(item.id) as never)}
                  extra={
                    <OutlinedButton
                      label="Bring back"
                      icon="archive-arrow-up-outline"
                      onPress={controller.busy ? undefined : () => restore(item)}
                    />
                  }
                />
              </View>
            )}
          />
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: {
    width: '100%',
    maxWidth: STAFF_PAGE_MAX_WIDTH,
    alignSelf: 'center',
    padding: space.md,
  },
  card: { marginBottom: space.md },
  emptyBox: { flex: 1, justifyContent: 'center', padding: space.lg },
});
