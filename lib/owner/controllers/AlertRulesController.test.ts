/*
 * Drives the alert settings controller through load, edit and save, with a real `AlertRepository`
 * on top of a fake client. `controllerOn` builds that chain from a table of answers keyed by
 * procedure name and hands back the list of recorded calls. The tests can therefore check both the
 * settings the controller holds and the exact rows a save sends. Ordinary values answer at once, a
 * `Refusal` becomes an error reply, and a promise keeps a call open for as long as a test needs.
 */
import { describe, expect, it } from 'vitest';

import { ruleSettingOf } from '@lib/data/alerts/alertRecords';
import { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import { AlertRule } from '@lib/data/records/enums';

import { AlertRulesController } from './AlertRulesController';

/** A procedure's refusal, as the server reports it. */
class Refusal {
  constructor(readonly error: { code: string; message: string; details: null }) {}
}

/** A client whose procedures answer from a table (a promise answers when it settles) and which records every call. */
function fakeClient(answers: Record<string, unknown>) {
  // Shared with the caller by reference, so tests read it after the controller has acted and may
  // empty it in place.
  const calls: { name: string; args: unknown }[] = [];
  const client = {
    // The call is recorded before the answer is awaited, so one that is still waiting already
    // shows in `calls`. A refusal comes back in the `error` field and is not thrown. A name
    // missing from the table gives `data: null` with no error.
    async rpc(name: string, args?: unknown) {
      calls.push({ name, args });
      const answer = await answers[name];
      if (answer instanceof Refusal) return { data: null, error: answer.error, status: 403 };
      return { data: answer ?? null, error: null, status: 200 };
    },
  };
  // The cast to `never` fits any parameter type, so the fake needs no more than `rpc`.
  return { client: client as never, calls };
}

function controllerOn(answers: Record<string, unknown>, notifier = new DataChangeNotifier()) {
  const { client, calls } = fakeClient(answers);
  const controller = new AlertRulesController({
    alertRepository: new AlertRepository(client),
    dataChangeNotifier: notifier,
  });
  return { controller, calls };
}

describe('AlertRulesController', () => {
  it('loads all seven rules with defaults, keeping an always-on rule on whatever is stored', async () => {
    // The one stored row says disabled with value 60. Its value survives, but `enabled` comes out
    // true because this rule is always on; the other six rules have no row and show their
    // defaults.
    const { controller } = controllerOn({
      get_alert_rules: [{ rule: 'register_late', enabled: false, value: 60 }],
    });
    await controller.load();
    const settings = controller.settings!;
    expect(AlertRule.members.map((rule) => [rule, ruleSettingOf(settings, rule)])).toEqual([
      ['registerLate', { enabled: true, value: 60 }],
      ['manyAbsent', { enabled: true, value: 50 }],
      ['absentStreak', { enabled: true, value: 3 }],
      ['lowAttendance', { enabled: false, value: 60 }],
      ['beltWait', { enabled: false, value: 6 }],
      ['batchFull', { enabled: false, value: 20 }],
      ['newPeople', { enabled: true }],
    ]);
    expect(settings.stored.size).toBe(7);
  });

  it('saves seven rows in rule order, also for rules never changed, and tells the app', async () => {
    const notifier = new DataChangeNotifier();
    let changes = 0;
    notifier.addListener(() => (changes += 1));
    const { controller, calls } = controllerOn({ get_alert_rules: [] }, notifier);
    await controller.load();
    // Empties the array in place, because the fake client keeps pushing to this same array.
    calls.splice(0); // only the save's calls count
    // Setting a value also turns the rule on: `lowAttendance` goes to off with 60, then to on with
    // 75. Turning `manyAbsent` off changes nothing, since it is always on, so it is saved as on
    // with 50.
    controller.updateRuleSetting('lowAttendance', { kind: 'setRuleEnabled', enabled: false });
    controller.updateRuleSetting('lowAttendance', { kind: 'setRuleValue', value: 75 });
    controller.updateRuleSetting('manyAbsent', { kind: 'setRuleEnabled', enabled: false });
    expect(await controller.saveAlertSettings()).toEqual({ kind: 'done', value: undefined });
    // The whole list is compared, so this also proves that the save is a single call with no
    // reload after it. A rule without a value is sent with `value: null`.
    expect(calls).toEqual([
      {
        name: 'set_alert_rules',
        args: {
          p_rules: [
            { rule: 'register_late', enabled: true, value: 30 },
            { rule: 'many_absent', enabled: true, value: 50 },
            { rule: 'absent_streak', enabled: true, value: 3 },
            { rule: 'low_attendance', enabled: true, value: 75 },
            { rule: 'belt_wait', enabled: false, value: 6 },
            { rule: 'batch_full', enabled: false, value: 20 },
            { rule: 'new_people', enabled: true, value: null },
          ],
        },
      },
    ]);
    // Edits tell only the controller's own listeners; the notifier hears once, after the save.
    expect(changes).toBe(1);
  });

  it('keeps the edits and shows the failure when a save fails', async () => {
    const refusal = new Refusal({
      code: '42501',
      message: 'Only the dojo owner can choose the alerts.',
      details: null,
    });
    const { controller } = controllerOn({
      get_alert_rules: [{ rule: 'belt_wait', enabled: true, value: 12 }],
      set_alert_rules: refusal,
    });
    await controller.load();
    expect(await controller.saveAlertSettings()).toMatchObject({ kind: 'failed' });
    expect(controller.actionErrorText).toBe('Only the dojo owner can choose the alerts.');
    expect(controller.busy).toBe(false);
    // The loaded 12 differs from the default 6, so a fall back to defaults after the failure would
    // show here.
    expect(ruleSettingOf(controller.settings!, 'beltWait')).toEqual({ enabled: true, value: 12 });
    expect(controller.errorText).toBeNull();
  });

  it('takes no edit and no second save while a save runs, nor any before the settings are loaded', async () => {
    // The promise's executor runs at once, so `answerSave` is set before anything can call it,
    // which the `!` tells the compiler.
    let answerSave!: () => void;
    const saveAnswered = new Promise<null>((resolve) => (answerSave = () => resolve(null)));
    const { controller, calls } = controllerOn({ get_alert_rules: [], set_alert_rules: saveAnswered });
    expect(await controller.saveAlertSettings()).toEqual({ kind: 'notStarted' });
    controller.updateRuleSetting('beltWait', { kind: 'setRuleValue', value: 9 });
    expect(controller.settings).toBeNull();

    await controller.load();
    // Not awaited: the save stays open until `answerSave` runs, and `busy` must already be true on
    // the next line.
    const saving = controller.saveAlertSettings();
    expect(controller.busy).toBe(true);
    controller.updateRuleSetting('beltWait', { kind: 'setRuleValue', value: 9 });
    expect(await controller.saveAlertSettings()).toEqual({ kind: 'notStarted' });
    answerSave();
    expect(await saving).toEqual({ kind: 'done', value: undefined });
    // Still the default 6; a 9 would mean that the edit made during the save got through.
    expect(ruleSettingOf(controller.settings!, 'beltWait')).toEqual({ enabled: false, value: 6 });
    expect(calls.map((call) => call.name)).toEqual(['get_alert_rules', 'set_alert_rules']);
  });
});
