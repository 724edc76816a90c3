import { READ_PROCEDURE, runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { AlertRule } from '../records/enums';
import {
  type AlertItem,
  alertItemFromRow,
  alertRulesFromRows,
  type AlertSettings,
  ruleSettingOf,
} from './alertRecords';
import { readRows } from '../records/row';

/** The dojo's alerts and the owner's alert rules; the backend answers for the signed-in user. */
export class AlertRepository {
  constructor(readonly client: BackendClient) {}

  /** The alerts the backend reports, in its order; kinds the app does not know are passed over. */
  async listAlerts(): Promise<AlertItem[]> {
    const rows = await runBackendQuery(() => this.client.rpc('dojo_alerts', {}, READ_PROCEDURE));
    return readRows(rows, alertItemFromRow, 'AlertItem');
  }

  /** The settings as stored (rules never stored are absent). */
  async loadAlertRules(): Promise<AlertSettings> {
    return alertRulesFromRows(
      await runBackendQuery(() => this.client.rpc('get_alert_rules', {}, READ_PROCEDURE)),
    );
  }

  /** Stores the effective setting of all seven rules, in rule order. */
  async saveAlertRules(settings: AlertSettings): Promise<void> {
    const rules = AlertRule.members.map((rule) => {
      const setting = ruleSettingOf(settings, rule);
      return { rule: AlertRule.toWire(rule), enabled: setting.enabled, value: setting.value ?? null };
    });
    await runBackendCall(() => this.client.rpc('set_alert_rules', { p_rules: rules }));
  }

  /** Hides the alert for the dojo. */
  async dismissAlert(alertKey: string): Promise<void> {
    await runBackendCall(() => this.client.rpc('dismiss_alert', { p_key: alertKey }));
  }

  /** Shows a hidden alert again. */
  async restoreAlert(alertKey: string): Promise<void> {
    await runBackendCall(() => this.client.rpc('restore_alert', { p_key: alertKey }));
  }
}
