// Messages (`/announcements`): what the dojo sent to its batches, newest first, and the way to a new one.

import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { EmptyState, LoadState, Page, PrimaryButton, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import {
  AnnouncementListController,
  type AnnouncementListDependencies,
} from './controllers/AnnouncementListController';
import { SentMessageCard } from './parts/SentMessageCard';

const COMPOSER = '/announcements/new';

/**
 * Draws the list the controller holds and keeps only the pull-to-refresh flag itself. Card keys
 * join the send time with the position, so two messages sent in the same millisecond, at positions
 * 0 and 1, still get different keys.
 */
export function MessagesScreen(deps: AnnouncementListDependencies) {
  const controller = useController(() => new AnnouncementListController(deps));
  const presence = usePresence();
  const { tokens } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const messages = controller.messages;
  // False both before the first load, when the list is null, and when it was read and is empty. In
  // either case the floating button and pull-to-refresh are left out; the empty view brings its
  // own "Write a message" button, so the two ways to the composer don't appear together.
  const hasMessages = messages !== null && messages.length > 0;
  // Used by the floating button and by the empty view's button. The cast gets a plain string past
  // the router's typed route parameter.
  const compose = () => router.push(COMPOSER as never);

  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    // The page may have been left while the messages were loading, and then there is no spinner
    // left to stop.
    if (presence.isShown()) setRefreshing(false);
  };

  return (
    <View style={styles.fill}>
      <Page
        fab={
          hasMessages ? (
            <FAB
              icon="pencil"
              label="New message"
              onPress={compose}
              accessibilityLabel="New message"
              color={tokens.fab.contentColor}
              style={[styles.fab, { backgroundColor: tokens.fab.fill, borderRadius: tokens.fab.radius }]}
            />
          ) : null
        }
        staff
        title="Messages"
        onRefresh={hasMessages ? () => void refresh() : undefined}
        refreshing={refreshing}
      >
        <LoadState
          controller={controller}
          ready={messages !== null}
          empty={
            messages !== null && messages.length === 0 ? (
              <EmptyState
                icon="bullhorn-outline"
                title="No messages yet"
                message="Send news to whole batches at once: holidays, gradings, fees."
                action={<PrimaryButton label="Write a message" onPress={compose} />}
              />
            ) : undefined
          }
        >
          {() => (
            <View style={styles.list}>
              {(messages ?? []).map((message, i) => (
                <SentMessageCard key={`${message.sentAt.getTime()}:${i}`} message={message} />
              ))}
            </View>
          )}
        </LoadState>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last card, so the floating button never hides it.
  list: { gap: space.smd, paddingTop: space.sm, paddingBottom: 88 },
  fab: { position: 'absolute', right: space.md, bottom: space.md },
});
