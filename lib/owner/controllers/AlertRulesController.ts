import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import {
  ALERT_RULE_INFO,
  alertRuleSetting,
  type AlertRuleSetting,
  type AlertSettings,
  ruleSettingOf,
  withRuleSetting,
} from '@lib/data/alerts/alertRecords';
import type { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { loadAlertSettings } from '@lib/data/alerts/alertLoads';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { AlertRule } from '@lib/data/records/enums';

export interface AlertRulesDependencies {
  readonly alertRepository: AlertRepository;
  /** Told after a save; the screen itself does not follow changes. */
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** A change to one rule's setting. */
export type AlertRuleChange =
  | { readonly kind: 'setRuleValue'; readonly value: number }
  | { readonly kind: 'setRuleEnabled'; readonly enabled: boolean };

/** The change applied to a rule's current setting. */
export function applyRuleChange(
  rule: AlertRule,
  current: AlertRuleSetting,
  change: AlertRuleChange,
): AlertRuleSetting {
  if (change.kind === 'setRuleValue') return alertRuleSetting(true, change.value);
  return alertRuleSetting(change.enabled || ALERT_RULE_INFO[rule].alwaysOn, current.value);
}

/**
 * The alert settings screen: the settings being edited and their save. `busy` is true while a save runs;
 * a failed save shows its text beside the form (`actionErrorText`) and keeps the edits.
 */
export class AlertRulesController extends ScreenController<AlertRulesDependencies, AlertSettings> {
  /** None until a load succeeds. */
  settings: AlertSettings | null = null;

  protected override read(): Promise<AlertSettings> {
    return loadAlertSettings(this.deps.alertRepository);
  }

  protected override store(settings: AlertSettings): void {
    this.settings = settings;
  }

  /** Changes one rule's setting while settings are loaded and no save runs. */
  updateRuleSetting(rule: AlertRule, change: AlertRuleChange): void {
    if (this.settings === null || this.busy) return;
    this.settings = withRuleSetting(
      this.settings,
      rule,
      applyRuleChange(rule, ruleSettingOf(this.settings, rule), change),
    );
    this.notifyListeners();
  }

  /** Saves the settings; not started before they are loaded. */
  saveAlertSettings(): Promise<ActionOutcome> {
    const settings = this.settings;
    if (settings === null) return Promise.resolve(NOT_STARTED);
    return this.runFormAction(async () => {
      await this.deps.alertRepository.saveAlertRules(settings);
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }
}
