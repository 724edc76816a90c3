// "Needs a look" (`/alerts`): what the staff should act on, in sections, each row leading to where the
// matter is settled; the owner marks rows seen, and a register not taken can be "No class that day".

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { alertReasonText } from '@lib/app/alertReasons';
import { space, useAppTheme } from '@lib/app/theme';
import {
  EmptyState,
  GroupedCard,
  LoadState,
  Page,
  PrimaryButton,
  SectionHeader,
  showSnackMessage,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { AlertItem } from '@lib/data/alerts/alertRecords';

import { AlertListController, type AlertListDependencies } from './controllers/AlertListController';
import {
  alertSections,
  alertsPageTitle,
  alertTarget,
  allClearMessage,
  noClassMessage,
  offersNoClass,
  offersSeen,
} from './needsALook';
import { ALERT_TEXT_INDENT, AlertRow } from './parts/AlertRow';
import { useState } from 'react';
import { ALERT_SETTINGS_PATH } from '@lib/app/routing/paths';
import { goToTab, leavePage } from '@lib/app/routing/goTo';

/** How long a snack message with "Undo" stays. */
export const UNDO_SNACK_MS = 6000;

/**
 * Shows the controller's alerts in sections and passes each row only the actions it may offer: a
 * handler left undefined means that row has no such action. Marking seen and calling a class off
 * follow one pattern: wait for the controller, stop if the page is gone, then show either the
 * failure text or a message with Undo.
 */
export function AlertsScreen(deps: AlertListDependencies) {
  const controller = useController(() => new AlertListController(deps));
  const presence = usePresence();
  const { tokens } = useAppTheme();
  // Tracks only a refresh the user pulled for, so the first load doesn't show the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const isOwner = controller.isOwner;
  // The controller's day is null until it is known; the device's current time stands in, so the
  // reason texts always have a day to count from.
  const today = controller.today ?? new Date();
  const alerts = controller.alerts;

  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    // The load can outlast the page, so the state is set only while the page is still shown.
    if (presence.isShown()) setRefreshing(false);
  };

  // Called while drawing, it returns the press handler instead of navigating. An alert with no
  // target gives undefined, which leaves its row without a press action.
  const open = (alert: AlertItem) => {
    const target = alertTarget(alert);
    if (target === null) return undefined;
    return () => {
      // A pushed page goes on top of this one, so back returns to the alerts; a tab target
      // switches to that tab instead.
      if (target.how === 'push') router.push(target.path as never);
      else goToTab(target.path);
    };
  };

  // The outcome is checked after the wait, and a failure shows its own text with no Undo, since
  // there is nothing to take back.
  const seen = async (alert: AlertItem) => {
    const outcome = await controller.markSeen(alert);
    if (!presence.isShown()) return;
    if (outcome.kind === 'failed') return showSnackMessage(outcome.text);
    // Undo holds on to this very alert, so it doesn't depend on the alert still being in the list
    // when it is pressed. It can be pressed for 6 seconds.
    showSnackMessage('Marked as seen', {
      action: { label: 'Undo', onPress: () => void controller.undoSeen(alert) },
      durationMs: UNDO_SNACK_MS,
    });
  };

  // Calls off the class behind a register not taken, in the same order of steps as marking seen,
  // but with its own Undo in the controller.
  const noClass = async (alert: AlertItem) => {
    const outcome = await controller.callClassOff(alert);
    if (!presence.isShown()) return;
    if (outcome.kind === 'failed') return showSnackMessage(outcome.text);
    // Reads the controller's day again after the wait, because the `today` above belongs to the
    // render in which the row was pressed.
    showSnackMessage(noClassMessage(alert, controller.today ?? new Date()), {
      action: { label: 'Undo', onPress: () => void controller.undoCallOff(alert) },
      durationMs: UNDO_SNACK_MS,
    });
  };

  // Shared by the three places that lead to the alert settings: the app bar, the empty state and
  // the button under the list. All three are drawn for the owner alone.
  const settings = () => router.push(ALERT_SETTINGS_PATH as never);

  // Pull to refresh is offered only over a list with rows; while loading, and when all is clear,
  // there is no handler. A row's key joins the kind with the alert's key, or with its place in the
  // section when it has none: a second alert without a key gets its kind followed by ":1".
  // `working` is asked per alert, so one row can be busy while the others stay usable.
  return (
    <Page
      staff
      title={alertsPageTitle(isOwner)}
      onBack={() => leavePage('/dashboard')}
      actions={
        isOwner ? (
          <Appbar.Action
            icon="tune"
            onPress={settings}
            accessibilityLabel="Choose alerts"
            color={tokens.appBar.contentColor}
          />
        ) : undefined
      }
      onRefresh={alerts !== null && alerts.length > 0 ? () => void refresh() : undefined}
      refreshing={refreshing}
    >
      <LoadState
        controller={controller}
        ready={alerts !== null}
        empty={
          alerts !== null && alerts.length === 0 ? (
            <EmptyState
              icon="check-circle-outline"
              title="All clear"
              message={allClearMessage(isOwner)}
              action={
                isOwner ? <PrimaryButton label="Choose what shows here" onPress={settings} /> : undefined
              }
            />
          ) : undefined
        }
      >
        {() => (
          <View style={styles.sections}>
            {alertSections(alerts ?? []).map((section) => (
              <View key={section.group}>
                <SectionHeader title={section.title} />
                <GroupedCard dividerIndent={ALERT_TEXT_INDENT}>
                  {section.alerts.map((alert, i) => (
                    <AlertRow
                      key={`${alert.kind}:${alert.alertKey ?? i}`}
                      alert={alert}
                      reason={alertReasonText(alert, today)}
                      onPress={open(alert)}
                      onNoClass={offersNoClass(alert) ? () => void noClass(alert) : undefined}
                      onSeen={offersSeen(alert, isOwner) ? () => void seen(alert) : undefined}
                      working={controller.isWorking(alert)}
                    />
                  ))}
                </GroupedCard>
              </View>
            ))}
            {isOwner ? (
              <View style={styles.centred}>
                <TextButton icon="tune" label="Choose what shows here" onPress={settings} />
              </View>
            ) : null}
          </View>
        )}
      </LoadState>
    </Page>
  );
}

/**
 * The owner's button is a child of the same container as the sections, so `gap` sets it off from
 * the last one without a margin of its own.
 */
const styles = StyleSheet.create({
  sections: { gap: space.lg, paddingTop: space.sm },
  centred: { alignItems: 'center' },
});
