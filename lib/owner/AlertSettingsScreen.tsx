// "Alerts": which situations Home's "Needs a look" reports, and from which threshold.

import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { useController } from '@lib/app/useController';
import {
  ErrorNotice,
  FormWithFooter,
  GroupedCard,
  LoadState,
  Page,
  PrimaryButton,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import { ruleSettingOf } from '@lib/data/alerts/alertRecords';
import { AlertRule } from '@lib/data/records/enums';

import { ALERT_SETTINGS_INTRO, ALERT_SETTINGS_TITLE, ALERTS_SAVED, thresholdChange } from './alertSettings';
import { type AlertRulesDependencies, AlertRulesController } from './controllers/AlertRulesController';
import { AlertRuleCard } from './parts/AlertRuleCard';
import { leavePage } from '@lib/app/routing/goTo';

/** Back to where it was opened from, or to Needs a look, whose rules these are. */
function close() {
  leavePage('/alerts');
}

/**
 * Draws one card per alert rule from the settings the controller holds; the screen keeps no copy
 * of its own. A choice goes to the controller as a threshold change, and Save asks it to store the
 * settings. A load failure takes the place of the form through `LoadState`, while a failed action
 * is shown under the cards, where the choices stay in view.
 */
export function AlertSettingsScreen(deps: AlertRulesDependencies) {
  const controller = useController(() => new AlertRulesController(deps));
  const presence = usePresence();
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const { settings, busy, actionErrorText } = controller;

  // Leaves the page only after a save that is done; after any other outcome the form stays open.
  const save = async () => {
    const outcome = await controller.saveAlertSettings();
    // The user may have gone back while the save ran. Closing then would act on whichever page is
    // shown by that time, so both the message and the close are skipped.
    if (outcome.kind !== 'done' || !presence.isShown()) return;
    showSnackMessage(ALERTS_SAVED);
    close();
  };

  // The form is passed as a function because `settings!` holds only once `ready` is true; built
  // directly, it would also be evaluated while the settings are null. While a save runs, the cards
  // get no `onChoose`, so the settings can't change under it from here.
  return (
    <Page staff body="fill" title={ALERT_SETTINGS_TITLE} onBack={close}>
      <LoadState
        loading={controller.loading}
        errorText={controller.errorText}
        onRetry={() => void controller.load()}
        ready={settings !== null}
      >
        {() => (
          <FormWithFooter
            fields={[
              <View key="intro" style={styles.intro}>
                <Icon source="bell-outline" size={20} color={palette.olive} />
                <Text style={[tokens.text.body, styles.grow, { color: palette.ink }]}>
                  {ALERT_SETTINGS_INTRO}
                </Text>
              </View>,
              <GroupedCard key="rules" dividerIndent={16}>
                {AlertRule.members.map((rule) => (
                  <AlertRuleCard
                    key={rule}
                    rule={rule}
                    setting={ruleSettingOf(settings!, rule)}
                    onChoose={
                      busy
                        ? undefined
                        : (choice) => controller.updateRuleSetting(rule, thresholdChange(choice))
                    }
                  />
                ))}
              </GroupedCard>,
              actionErrorText !== null ? (
                <View key="error" style={styles.notice}>
                  <ErrorNotice message={actionErrorText} />
                </View>
              ) : null,
            ]}
            footer={<PrimaryButton label="Save" busy={busy} onPress={() => void save()} />}
          />
        )}
      </LoadState>
    </Page>
  );
}

/**
 * `grow` gives the intro text the width the icon leaves, so that long text wraps inside the row.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.smd },
  grow: { flex: 1 },
  notice: { marginTop: space.md },
});
