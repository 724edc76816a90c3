// The alert settings page's texts and the threshold menu of each rule: what it offers, what is selected,
// and what a choice changes.

import { countLabel, formatClassLength } from '@lib/app/formatters';
import { ALERT_RULE_INFO, type AlertRuleSetting } from '@lib/data/alerts/alertRecords';
import type { AlertRule } from '@lib/data/records/enums';

import type { AlertRuleChange } from './controllers/AlertRulesController';

export const ALERT_SETTINGS_TITLE = 'Alerts';
export const ALERT_SETTINGS_INTRO = 'Choose what Home should warn you about.';
export const ALERTS_SAVED = 'Alerts saved';

/** The menu's value of "Off". */
export const OFF_CHOICE = -1;
/** The menu's value of "On" (a rule without thresholds). */
export const ON_CHOICE = 0;

export const ALERT_RULE_TEXTS: Readonly<Record<AlertRule, { title: string; subtitle: string }>> =
  Object.freeze({
    registerLate: { title: 'Attendance not taken', subtitle: 'This long after a class ends' },
    manyAbsent: { title: 'Many students absent', subtitle: 'This many of a class absent' },
    absentStreak: { title: 'Student keeps missing', subtitle: 'This many classes in a row' },
    lowAttendance: { title: 'Student rarely comes', subtitle: 'Less than this in a month' },
    beltWait: { title: 'No new belt for long', subtitle: 'The same belt this long' },
    batchFull: { title: 'A batch is too full', subtitle: 'More students than this' },
    newPeople: { title: 'Someone new joins', subtitle: 'With your invite link' },
  });

/** How a rule's threshold v reads in its menu. */
export function ruleValueText(rule: AlertRule, value: number): string {
  switch (rule) {
    case 'registerLate':
      return formatClassLength(value);
    case 'manyAbsent':
      return `${value}%`;
    case 'absentStreak':
      return countLabel(value, 'class', 'classes');
    case 'lowAttendance':
      return `Under ${value}%`;
    case 'beltWait':
      return value % 12 === 0 ? countLabel(value / 12, 'year') : countLabel(value, 'month');
    case 'batchFull':
      return countLabel(value, 'student');
    case 'newPeople':
      return '';
  }
}

export interface ThresholdChoice {
  readonly value: number;
  readonly label: string;
}

/**
 * The menu's choices: "Off" unless the rule is always on; then the rule's thresholds with the current
 * value among them (once, ascending), or "On" for a rule without thresholds.
 */
export function thresholdChoices(rule: AlertRule, setting: AlertRuleSetting): ThresholdChoice[] {
  const info = ALERT_RULE_INFO[rule];
  const choices: ThresholdChoice[] = info.alwaysOn ? [] : [{ value: OFF_CHOICE, label: 'Off' }];
  if (info.choices.length === 0) return [...choices, { value: ON_CHOICE, label: 'On' }];
  const values = new Set(info.choices);
  if (setting.value !== undefined) values.add(setting.value);
  const ordered = [...values].sort((a, b) => a - b);
  return [...choices, ...ordered.map((value) => ({ value, label: ruleValueText(rule, value) }))];
}

/**
 * The selected choice: "Off" when the setting is off; else its value, or "On" for a rule without
 * thresholds. A setting that is on without a value (the page always stores one) shows the rule's default.
 */
export function selectedThreshold(rule: AlertRule, setting: AlertRuleSetting): number {
  const info = ALERT_RULE_INFO[rule];
  if (!setting.enabled) return OFF_CHOICE;
  if (info.choices.length === 0) return ON_CHOICE;
  return setting.value ?? info.defaultSetting.value ?? info.choices[0] ?? ON_CHOICE;
}

/** What choosing a menu entry changes. */
export function thresholdChange(choice: number): AlertRuleChange {
  if (choice === OFF_CHOICE) return { kind: 'setRuleEnabled', enabled: false };
  if (choice === ON_CHOICE) return { kind: 'setRuleEnabled', enabled: true };
  return { kind: 'setRuleValue', value: choice };
}

/** Whether the card's texts and its menu share one row (from 280 px times the text scale). */
export function ruleCardInOneRow(cardWidth: number, fontScale: number): boolean {
  return cardWidth >= 280 * fontScale;
}
