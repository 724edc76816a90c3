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
import { ChangeNotifier, type DataChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import type { AlertRule } from '@lib/data/records/enums';

export interface AlertRulesDependencies {
  readonly alertRepository: AlertRepository;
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

/** The alert settings screen: the settings being edited and their save. */
export class AlertRulesController extends ChangeNotifier {
  readonly alertRepository: AlertRepository;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until a load succeeds. */
  settings: AlertSettings | null = null;
  /** True while a save runs. */
  saving = false;
  loadError: string | null = null;
  saveError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: AlertRulesDependencies) {
    super();
    this.alertRepository = dependencies.alertRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
  }

  /** Loads the settings (first display, "Try again"). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadAlertSettings(this, ticket));
  }

  /** Changes one rule's setting while settings are loaded and no save runs. */
  updateRuleSetting(rule: AlertRule, change: AlertRuleChange): void {
    if (this.settings === null || this.saving) return;
    this.settings = withRuleSetting(
      this.settings,
      rule,
      applyRuleChange(rule, ruleSettingOf(this.settings, rule), change),
    );
    this.notifyListeners();
  }

  /** Saves the settings; gives whether it saved. */
  async saveAlertSettings(): Promise<boolean> {
    if (this.settings === null || this.saving) return false;
    this.saving = true;
    this.saveError = null;
    this.notifyListeners();
    try {
      await this.alertRepository.saveAlertRules(this.settings);
      this.dataChangeNotifier.notifyDataChanged();
      return true;
    } catch (failure) {
      this.saveError = failureText(failure);
      return false;
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}
