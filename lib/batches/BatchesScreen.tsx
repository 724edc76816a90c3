// "Batches": the staff tab of the dojo's active batches, headed by the class on now or next.

import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useController } from '@lib/app/useController';
import { ARCHIVED_BATCHES_PATH, batchPath, NEW_BATCH_PATH } from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import {
  EmptyState,
  LoadState,
  Page,
  pageRefreshControl,
  PrimaryButton,
  SectionHeader,
  TextButton,
} from '@lib/app/ui';
import { pagePadding } from '@lib/app/ui/layout';
import type { Batch } from '@lib/data/records/batch';

import { noBatchesMessage } from './batchList';
import { type BatchesDependencies, BatchesController } from './controllers/BatchesController';
import { BatchCard } from './parts/BatchCard';
import { NextClassBanner } from './parts/NextClassBanner';

export type BatchesScreenProps = BatchesDependencies;

/**
 * The paths are built as plain strings; "as never" gets them past the router's typed route
 * parameter and changes nothing at run time.
 */
const openBatch = (batch: Batch) => router.push(batchPath(batch.id) as never);
const openNewBatch = () => router.push(NEW_BATCH_PATH as never);
const openArchived = () => router.push(ARCHIVED_BATCHES_PATH as never);

/**
 * Defined outside the component, so the list receives the same function on each render and has no
 * new renderItem to react to.
 */
const renderCard: ListRenderItem<Batch> = ({ item }) => (
  <BatchCard batch={item} onPress={() => openBatch(item)} />
);

export function BatchesScreen(props: BatchesScreenProps) {
  const controller = useController(() => new BatchesController(props));
  const { tokens } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  // Drives only the pull-to-refresh spinner: on before the load, off once it has finished. The
  // batches themselves reach the screen through the controller.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await controller.load();
    setRefreshing(false);
  }, [controller]);

  const { batches, isOwner, now, currentOrNext } = controller;
  // False both while batches is still null and when the list is empty. The floating button
  // therefore stays away until a batch is listed, and the empty state offers its own create button
  // instead.
  const listed = batches !== null && batches.length > 0;

  // The "All batches" heading exists to part the list from the banner, so the two come and go
  // together. Without a current or next class, or before the controller has a time, the list
  // starts directly with its cards.
  const header =
    currentOrNext.length > 0 && now !== null ? (
      <View>
        <NextClassBanner occurrences={currentOrNext} now={now} onOpen={openBatch} />
        <SectionHeader title="All batches" topPadding={space.lg} />
      </View>
    ) : undefined;
  // Only the owner gets the link to archived batches, here below the cards. With no active batches
  // this footer is not drawn, so the empty state repeats the link when archived batches exist.
  const footer = isOwner ? (
    <View style={styles.archived}>
      <TextButton icon="archive-outline" label="Archived batches" onPress={openArchived} />
    </View>
  ) : undefined;

  // The value of batches picks one of three views: null means not ready, an empty array fills the
  // empty slot, and anything longer draws the list. The list is passed as a function, so its
  // element is created only when LoadState calls it.
  return (
    <Page title="Batches" body="fill" staff>
      <LoadState
        controller={controller}
        ready={batches !== null}
        empty={
          batches !== null && batches.length === 0 ? (
            <View style={[pagePadding(0, space.md, space.md), styles.empty]}>
              <EmptyState
                icon="calendar-text"
                title="No batches yet"
                message={noBatchesMessage(isOwner)}
                action={
                  isOwner ? (
                    <View style={styles.emptyActions}>
                      <PrimaryButton label="Create your first batch" onPress={openNewBatch} />
                      {controller.hasArchivedBatches ? (
                        <TextButton icon="archive-outline" label="Archived batches" onPress={openArchived} />
                      ) : null}
                    </View>
                  ) : undefined
                }
              />
            </View>
          ) : undefined
        }
      >
        {() => (
          <FlatList
            data={batches ?? []}
            keyExtractor={(batch) => batch.id}
            renderItem={renderCard}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={[pagePadding(0, space.sm, 96), styles.list]}
            refreshControl={pageRefreshControl(() => void refresh(), refreshing, tokens.progress.color)}
            alwaysBounceVertical
          />
        )}
      </LoadState>
      {isOwner && listed ? (
        <FAB
          icon="plus"
          label="New batch"
          onPress={openNewBatch}
          style={[styles.fab, { backgroundColor: tokens.fab.fill, borderRadius: tokens.fab.radius }]}
          color={tokens.fab.contentColor}
          accessibilityLabel="New batch"
        />
      ) : null}
    </Page>
  );
}

/**
 * FlatList places this between neighbouring cards only, so three cards get two gaps and none
 * before the first or after the last.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The fab style is absolute: the button floats over the page's bottom right corner and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  gap: { height: space.smd },
  archived: { marginTop: space.sm, alignItems: 'flex-start' },
  emptyActions: { alignItems: 'center', gap: space.sm },
  fab: { position: 'absolute', right: space.md, bottom: space.md },
});
