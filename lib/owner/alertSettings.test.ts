import { describe, expect, it } from 'vitest';

import { alertRuleSetting } from '@lib/data/alerts/alertRecords';
import type { AlertRule } from '@lib/data/records/enums';

import { applyRuleChange } from './controllers/AlertRulesController';
import {
  OFF_CHOICE,
  ON_CHOICE,
  ruleCardInOneRow,
  selectedThreshold,
  thresholdChange,
  thresholdChoices,
} from './alertSettings';

const labels = (rule: AlertRule, enabled: boolean, value?: number) =>
  thresholdChoices(rule, alertRuleSetting(enabled, value)).map((choice) => choice.label);

describe('the threshold menu of each rule', () => {
  it.each<[AlertRule, boolean, number | undefined, string[]]>([
    ['registerLate', true, 30, ['15 min', '30 min', '1 hour', '2 hours']],
    ['registerLate', true, 45, ['15 min', '30 min', '45 min', '1 hour', '2 hours']],
    ['manyAbsent', true, 50, ['30%', '40%', '50%', '60%', '70%', '80%']],
    ['absentStreak', true, 3, ['Off', '2 classes', '3 classes', '4 classes', '5 classes']],
    ['absentStreak', true, 1, ['Off', '1 class', '2 classes', '3 classes', '4 classes', '5 classes']],
    ['lowAttendance', false, 60, ['Off', 'Under 50%', 'Under 60%', 'Under 75%']],
    ['beltWait', false, 6, ['Off', '3 months', '6 months', '9 months', '1 year']],
    ['beltWait', true, 12, ['Off', '3 months', '6 months', '9 months', '1 year']],
    ['beltWait', true, 24, ['Off', '3 months', '6 months', '9 months', '1 year', '2 years']],
    [
      'batchFull',
      false,
      20,
      ['Off', '15 students', '20 students', '25 students', '30 students', '40 students'],
    ],
    ['newPeople', true, undefined, ['Off', 'On']],
  ])('%s (on: %s, value %s) offers %j', (rule, enabled, value, expected) => {
    expect(labels(rule, enabled, value)).toEqual(expected);
  });

  it.each<[AlertRule, boolean, number | undefined, number]>([
    ['registerLate', true, 45, 45],
    ['lowAttendance', false, 60, OFF_CHOICE],
    ['lowAttendance', true, 75, 75],
    ['newPeople', true, undefined, ON_CHOICE],
    ['newPeople', false, undefined, OFF_CHOICE],
    // On without a value (never stored by this page): the rule's default is shown.
    ['batchFull', true, undefined, 20],
  ])('%s (on: %s, value %s) selects %i', (rule, enabled, value, selected) => {
    expect(selectedThreshold(rule, alertRuleSetting(enabled, value))).toBe(selected);
  });

  it('turns a rule off, on, or on with a threshold, and never turns an always-on rule off', () => {
    const off = alertRuleSetting(false, 60);
    expect(applyRuleChange('lowAttendance', off, thresholdChange(75))).toEqual({ enabled: true, value: 75 });
    expect(applyRuleChange('lowAttendance', alertRuleSetting(true, 75), thresholdChange(OFF_CHOICE))).toEqual(
      {
        enabled: false,
        value: 75,
      },
    );
    expect(applyRuleChange('newPeople', alertRuleSetting(false), thresholdChange(ON_CHOICE))).toEqual({
      enabled: true,
    });
    expect(applyRuleChange('registerLate', alertRuleSetting(true, 30), thresholdChange(OFF_CHOICE))).toEqual({
      enabled: true,
      value: 30,
    });
  });

  it.each([
    [280, 1, true],
    [279, 1, false],
    [300, 1.2, false],
    [336, 1.2, true],
  ])('a card %i wide at text scale %d has one row: %s', (width, scale, oneRow) => {
    expect(ruleCardInOneRow(width, scale)).toBe(oneRow);
  });
});
