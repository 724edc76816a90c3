// The alert list's records: the alerts the backend reports, the owner's set-up items, the list's order,
// the alert rules with their settings, and the owner's counts that the set-up items come from.

import { type CalendarDate, calendarDatesEqual, parseCalendarDate } from '../calendar';
import { AlertKind, AlertRule } from '../records/enums';
import {
  asRow,
  columnValue,
  compareText,
  nullableText,
  optionalIntegerColumn,
  requiredText,
  type Row,
} from '../records/row';

// --- AlertItem ----------------------------------------------------------------------------------------------

/** One entry of the "Needs a look" list. Every field but the kind may be missing. */
export interface AlertItem {
  readonly kind: AlertKind;
  /** The key that hides the alert; the set-up items have none. */
  readonly alertKey?: string;
  readonly batchId?: string;
  readonly batchName?: string;
  readonly personId?: string;
  readonly personName?: string;
  readonly onDate?: CalendarDate;
  readonly amount?: number;
  readonly total?: number;
  readonly detail?: string;
}

const ALERT_ITEM = 'AlertItem';

/** An alert with the given kind and fields. */
export function alertItem(kind: AlertKind, fields: Omit<AlertItem, 'kind'> = {}): AlertItem {
  const item: Record<string, unknown> = { kind };
  for (const [field, value] of Object.entries(fields)) if (value !== undefined) item[field] = value;
  return Object.freeze(item) as unknown as AlertItem;
}

/**
 * Reads a `dojo_alerts` row; none when its kind is not a wire name of `AlertKind`. A kind that is not a
 * text, or a column of the wrong kind, fails.
 */
export function alertItemFromRow(row: Row): AlertItem | undefined {
  const r = asRow(row, ALERT_ITEM);
  const kind = AlertKind.fromWire(requiredText(r, 'kind', ALERT_ITEM));
  if (kind === undefined) return undefined;
  const onDate = nullableText(r, 'on_date', ALERT_ITEM);
  return alertItem(kind, {
    alertKey: nullableText(r, 'alert_key', ALERT_ITEM),
    batchId: nullableText(r, 'batch_id', ALERT_ITEM),
    batchName: nullableText(r, 'batch_name', ALERT_ITEM),
    personId: nullableText(r, 'person_id', ALERT_ITEM),
    personName: nullableText(r, 'person_name', ALERT_ITEM),
    onDate: onDate === undefined ? undefined : parseCalendarDate(onDate),
    amount: optionalIntegerColumn(r, 'amount', ALERT_ITEM),
    total: optionalIntegerColumn(r, 'total', ALERT_ITEM),
    detail: nullableText(r, 'detail', ALERT_ITEM),
  });
}

function sameDate(a: CalendarDate | undefined, b: CalendarDate | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return calendarDatesEqual(a, b);
}

/** Equal when kind, alert key, batch id, person id, date and amount are equal. */
export function alertItemsEqual(a: AlertItem, b: AlertItem): boolean {
  return (
    a.kind === b.kind &&
    a.alertKey === b.alertKey &&
    a.batchId === b.batchId &&
    a.personId === b.personId &&
    sameDate(a.onDate, b.onDate) &&
    a.amount === b.amount
  );
}

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of the six fields `alertItemsEqual` compares. */
export function alertItemHash(item: AlertItem): number {
  const date = item.onDate;
  const parts = [
    AlertKind.indexOf(item.kind),
    textHash(item.alertKey),
    textHash(item.batchId),
    textHash(item.personId),
    date === undefined ? 0 : date.year * 10_000 + date.month * 100 + date.day,
    item.amount ?? 0,
  ];
  return parts.reduce((hash, part) => (Math.imul(hash, 31) + (part | 0)) | 0, 17);
}

/**
 * The list's order: by kind in declaration order; within a kind the later date first when both have
 * one and they differ; then by the batch name, else the person name, lower-cased, in code-unit order.
 */
export function compareAlertItems(a: AlertItem, b: AlertItem): number {
  const byKind = AlertKind.compare(a.kind, b.kind);
  if (byKind !== 0) return byKind;
  if (a.onDate !== undefined && b.onDate !== undefined && !calendarDatesEqual(a.onDate, b.onDate)) {
    const da = a.onDate;
    const db = b.onDate;
    return db.year !== da.year
      ? db.year - da.year
      : db.month !== da.month
        ? db.month - da.month
        : db.day - da.day;
  }
  const name = (item: AlertItem) => (item.batchName ?? item.personName ?? '').toLowerCase();
  return compareText(name(a), name(b));
}

// --- OwnerOverview ------------------------------------------------------------------------------------------

/** The owner's counts of the dojo (`owner_overview`). */
export interface OwnerOverview {
  readonly activeStudents: number;
  readonly studentsWithoutBatch: number;
  readonly activeBatches: number;
  readonly batchesWithoutInstructor: number;
  readonly pendingInstructorInvites: number;
}

const OWNER_OVERVIEW = 'OwnerOverview';

function count(row: Row, column: string): number {
  const value = optionalIntegerColumn(row, column, OWNER_OVERVIEW);
  if (value === undefined) throw new TypeError(`${OWNER_OVERVIEW}: ${column} must be a whole number`);
  return value;
}

/** Reads the one row of `owner_overview`; every count must be a whole number. */
export function ownerOverviewFromRow(row: Row): OwnerOverview {
  const r = asRow(row, OWNER_OVERVIEW);
  count(r, 'instructors_active');
  return Object.freeze({
    activeStudents: count(r, 'students_active'),
    studentsWithoutBatch: count(r, 'students_without_batch'),
    activeBatches: count(r, 'batches_active'),
    batchesWithoutInstructor: count(r, 'batches_unassigned'),
    pendingInstructorInvites: count(r, 'pending_instructor_invites'),
  });
}

/** The owner's set-up items: no batches, batches without an instructor, students in no batch, unused invites. */
export function setupAlertsFromOverview(overview: OwnerOverview): AlertItem[] {
  const items: AlertItem[] = [];
  if (overview.activeBatches === 0) items.push(alertItem(AlertKind.noBatches));
  if (overview.batchesWithoutInstructor > 0) {
    items.push(alertItem(AlertKind.noInstructor, { amount: overview.batchesWithoutInstructor }));
  }
  if (overview.studentsWithoutBatch > 0) {
    items.push(alertItem(AlertKind.noBatch, { amount: overview.studentsWithoutBatch }));
  }
  if (overview.pendingInstructorInvites > 0) {
    items.push(alertItem(AlertKind.unusedInvites, { amount: overview.pendingInstructorInvites }));
  }
  return items;
}

// --- Alert rules --------------------------------------------------------------------------------------------

/** One rule's setting: whether it is on, and its threshold. */
export interface AlertRuleSetting {
  readonly enabled: boolean;
  readonly value?: number;
}

export function alertRuleSetting(enabled: boolean, value?: number | null): AlertRuleSetting {
  return Object.freeze(value === undefined || value === null ? { enabled } : { enabled, value });
}

export function alertRuleSettingsEqual(a: AlertRuleSetting, b: AlertRuleSetting): boolean {
  return a.enabled === b.enabled && a.value === b.value;
}

/** What the settings screen offers for each rule, and how the backend starts. */
export interface AlertRuleInfo {
  /** The thresholds offered, ascending; empty for a rule without one. */
  readonly choices: readonly number[];
  /** A rule that cannot be turned off. */
  readonly alwaysOn: boolean;
  readonly defaultSetting: AlertRuleSetting;
}

export const ALERT_RULE_INFO: Readonly<Record<AlertRule, AlertRuleInfo>> = Object.freeze({
  registerLate: { choices: [15, 30, 60, 120], alwaysOn: true, defaultSetting: alertRuleSetting(true, 30) },
  manyAbsent: {
    choices: [30, 40, 50, 60, 70, 80],
    alwaysOn: true,
    defaultSetting: alertRuleSetting(true, 50),
  },
  absentStreak: { choices: [2, 3, 4, 5], alwaysOn: false, defaultSetting: alertRuleSetting(true, 3) },
  lowAttendance: { choices: [50, 60, 75], alwaysOn: false, defaultSetting: alertRuleSetting(false, 60) },
  beltWait: { choices: [3, 6, 9, 12], alwaysOn: false, defaultSetting: alertRuleSetting(false, 6) },
  batchFull: { choices: [15, 20, 25, 30, 40], alwaysOn: false, defaultSetting: alertRuleSetting(false, 20) },
  newPeople: { choices: [], alwaysOn: false, defaultSetting: alertRuleSetting(true) },
});

/** The stored settings by rule; rules never stored are absent. */
export interface AlertSettings {
  readonly stored: ReadonlyMap<AlertRule, AlertRuleSetting>;
}

export function alertSettings(entries: Iterable<readonly [AlertRule, AlertRuleSetting]> = []): AlertSettings {
  return Object.freeze({ stored: new Map(entries) });
}

/** A rule's effective setting: the stored one, else the rule's default. */
export function ruleSettingOf(settings: AlertSettings, rule: AlertRule): AlertRuleSetting {
  return settings.stored.get(rule) ?? ALERT_RULE_INFO[rule].defaultSetting;
}

/** The settings with one rule's setting replaced. */
export function withRuleSetting(
  settings: AlertSettings,
  rule: AlertRule,
  setting: AlertRuleSetting,
): AlertSettings {
  const stored = new Map(settings.stored);
  stored.set(rule, setting);
  return alertSettings(stored);
}

/** Equal when every rule's effective setting is equal. */
export function alertSettingsEqual(a: AlertSettings, b: AlertSettings): boolean {
  return AlertRule.members.every((rule) =>
    alertRuleSettingsEqual(ruleSettingOf(a, rule), ruleSettingOf(b, rule)),
  );
}

/** The hash of the seven effective settings in rule order. */
export function alertSettingsHash(settings: AlertSettings): number {
  return AlertRule.members.reduce((hash, rule) => {
    const setting = ruleSettingOf(settings, rule);
    const part = (setting.enabled ? 1 : 2) * 1_000_003 + (setting.value ?? -1);
    return (Math.imul(hash, 31) + (part | 0)) | 0;
  }, 17);
}

const ALERT_RULE_ROW = 'AlertRuleSetting';

/**
 * Reads `get_alert_rules` rows: a rule key that names no rule is passed over; a later row for the same
 * rule replaces an earlier one. A non-text rule, a non-flag `enabled` or a `value` that is not a whole
 * number or null fails.
 */
export function alertRulesFromRows(rows: readonly unknown[]): AlertSettings {
  const stored = new Map<AlertRule, AlertRuleSetting>();
  for (const row of rows) {
    const r = asRow(row, ALERT_RULE_ROW);
    const rule = AlertRule.fromWire(requiredText(r, 'rule', ALERT_RULE_ROW));
    const enabled = columnValue(r, 'enabled');
    if (typeof enabled !== 'boolean') throw new TypeError(`${ALERT_RULE_ROW}: enabled must be a flag`);
    const value = optionalIntegerColumn(r, 'value', ALERT_RULE_ROW);
    if (rule !== undefined) stored.set(rule, alertRuleSetting(enabled, value));
  }
  return alertSettings(stored);
}

/**
 * Settings with an entry for every rule in declaration order: the effective setting, the always-on rules
 * forced on with their value.
 */
export function completeAlertSettings(settings: AlertSettings): AlertSettings {
  return alertSettings(
    AlertRule.members.map((rule) => {
      const setting = ruleSettingOf(settings, rule);
      return [
        rule,
        ALERT_RULE_INFO[rule].alwaysOn ? alertRuleSetting(true, setting.value) : setting,
      ] as const;
    }),
  );
}
