/*
 * Runs the dojo settings controller against the local backend, with real accounts and a membership
 * source that counts its reads. The tests share one dojo and run in order: the first expects the
 * name it was created with, and the second renames it. They follow a save from the typed input
 * through the stored row to the membership held by the session, and check who is told on the way.
 * Refused saves and failed reads must leave the held data as it was.
 */
import { beforeAll, expect, it } from 'vitest';

import { DOJO_DETAILS_REFUSED, MembershipRepository } from '@lib/data/membership/membershipRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';
import { createTestDojo, type StaffAccount, type TestDojo } from '../../../supabase/tests/fixtures';

import { describeBackend } from '../../../supabase/tests/helpers';
import { DojoSettingsController } from './DojoSettingsController';
import { ScriptedMemberships, sessionOver } from '../../../test-support/session';

/** A controller on the account's own session holder, counting the holder's membership reads. */
function controllerFor(account: StaffAccount, now: () => number = Date.now) {
  // The same repository serves the controller's writes and, through the counting wrapper, the
  // session holder's reads. A rise in `reads` therefore means the holder asked again, not that a
  // save ran.
  const repository = new MembershipRepository(account.client);
  const memberships = new ScriptedMemberships(repository);
  const sessionHolder = sessionOver(memberships, now);
  const notifier = new DataChangeNotifier();
  let changes = 0;
  notifier.addListener(() => (changes += 1));
  const controller = new DojoSettingsController({
    membershipRepository: repository,
    sessionHolder,
    dataChangeNotifier: notifier,
  });
  return { controller, sessionHolder, reads: () => memberships.reads, changes: () => changes };
}

describeBackend('DojoSettingsController on the local backend', () => {
  let dojo: TestDojo;

  beforeAll(async () => {
    dojo = await createTestDojo('Settings Dojo');
  });

  it('shares the membership the frame has read as the page opened', async () => {
    const { controller, sessionHolder, reads } = controllerFor(dojo.owner);
    // Both calls start before either has an answer, so they must share one read. The load after
    // them comes within moments and must reuse that result, which keeps the count at 1.
    await Promise.all([sessionHolder.currentMembership(), controller.load()]);
    await controller.load();
    expect(reads()).toBe(1);
    expect(controller.dojo?.name).toBe('Settings Dojo');
  });

  it('reads the membership afresh, saves the details and puts the saved dojo into the membership', async () => {
    // The holder takes its time from this variable, so the test can age the cached membership
    // without waiting.
    let clock = 0;
    const { controller, sessionHolder, reads, changes } = controllerFor(dojo.owner, () => clock);
    await sessionHolder.currentMembership();
    // No load has run yet, so this is the controller's default zone and not a value read from the
    // dojo.
    expect(controller.timeZone).toBe('Asia/Kolkata');
    // Moves the holder's time on by 60,000 ms, one minute, which makes the load read again: 1 + 1
    // = 2.
    clock += 60_000;
    await controller.load();
    expect(reads()).toBe(2); // a membership cached a minute ago is not trusted
    expect(controller.loadError).toBeNull();
    expect(controller.dojo?.name).toBe('Settings Dojo');

    // Listening starts after the load, so only what the save tells is counted.
    let told = 0;
    sessionHolder.addListener(() => (told += 1));
    controller.setDojoTimeZone('Asia/Dubai');
    // Left without await on purpose: the next call has to arrive while this save is still running.
    const first = controller.saveDojoDetails({
      name: '  Lotus Karate ',
      city: '  ',
      phone: ' +91 98200 ',
      email: ' Sensei@Lotus.IN ',
    });
    // A second tap while the first save runs writes nothing.
    expect(await controller.saveDojoDetails({ name: 'Other', city: '', phone: '', email: '' })).toEqual({
      kind: 'notStarted',
    });
    expect(await first).toEqual({ kind: 'done', value: undefined });
    expect(controller.busy).toBe(false);
    expect(controller.actionErrorText).toBeNull();

    // The values expected after tidying: outer spaces are gone, the e-mail is in lower case, and
    // the zone is the one picked through `setDojoTimeZone`.
    const saved = {
      name: 'Lotus Karate',
      timezone: 'Asia/Dubai',
      contactPhone: '+91 98200',
      contactEmail: 'sensei@lotus.in',
    };
    expect(controller.dojo).toMatchObject(saved);
    expect(controller.dojo?.city).toBeUndefined();
    const held: Membership | null = sessionHolder.membership;
    // Role and instructor must survive, because the save swaps only the dojo inside the held
    // membership.
    expect(held).toMatchObject({ role: 'owner', instructorId: dojo.owner.instructorId, dojo: saved });
    expect(told).toBe(1);
    expect(changes()).toBe(1);
    // Still 2: the stored dojo is put into the membership directly, with no further read.
    expect(reads()).toBe(2);

    // What the backend stores: blank city as none, the e-mail in lower case.
    const stored = await new MembershipRepository(dojo.owner.client).loadMembership();
    expect(stored.dojo).toMatchObject(saved);
    expect(stored.dojo.city).toBeUndefined();
  });

  it("shows the owner-only text to a sensei's save and keeps the membership as it was", async () => {
    const sensei = await dojo.addStaff('Settings Sensei', 'sensei');
    const { controller, sessionHolder, changes } = controllerFor(sensei);
    await controller.load();
    // Kept to compare by identity below, so even an equal copy put in its place would fail the
    // test.
    const before = sessionHolder.membership;
    expect(await controller.saveDojoDetails({ name: 'Taken over', city: '', phone: '', email: '' })).toEqual({
      kind: 'failed',
      text: DOJO_DETAILS_REFUSED,
    });
    expect(controller.actionErrorText).toBe(DOJO_DETAILS_REFUSED);
    expect(controller.busy).toBe(false);
    expect(sessionHolder.membership).toBe(before);
    // The write throws before the notification is reached, so other screens are not made to
    // reload.
    expect(changes()).toBe(0);
  });

  it('is refused by the backend an e-mail without the shape of an address, and writes nothing', async () => {
    const repository = new MembershipRepository(dojo.owner.client);
    const { dojo: before } = await repository.loadMembership();
    // Calls the repository directly, so the refusal is tested without the controller's own
    // handling of the input.
    await expect(
      repository.updateDojoDetails({ ...before, contactEmail: 'desk@riverside' }),
    ).rejects.toThrow();
    expect((await repository.loadMembership()).dojo).toEqual(before);
  });

  it('turns a failed read into its text, and a later read fills the dojo', async () => {
    const repository = new MembershipRepository(dojo.owner.client);
    const memberships = new ScriptedMemberships(repository, new Error('offline'));
    const sessionHolder = sessionOver(memberships);
    const controller = new DojoSettingsController({
      membershipRepository: repository,
      sessionHolder,
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    expect(controller.loadError).toBe('Something went wrong. Please try again.');
    expect(controller.dojo).toBeNull();
    // With no dojo loaded there is nothing to base the edit on, so the save returns before any
    // write.
    expect(await controller.saveDojoDetails({ name: 'X', city: '', phone: '', email: '' })).toEqual({
      kind: 'notStarted',
    });
    // With the scripted failure gone the same controller can load, which shows that a failed read
    // does not block later ones.
    memberships.failure = null;
    await controller.load();
    expect(controller.loadError).toBeNull();
    expect(controller.dojo?.id).toBe(dojo.id);
  });
});
