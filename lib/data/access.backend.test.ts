// The data layer's sign-in, access, membership, invite and dojo request calls against a real backend
// (the local stack, or any Supabase project with the same migrations and demo seed). Demo accounts are
// only read from; everything that writes uses accounts and a dojo made here.
import { randomUUID } from 'node:crypto';

import { beforeAll, expect, it, vi } from 'vitest';

import {
  adminCreateUser,
  backendEnv,
  dbQuery,
  describeBackend,
  serviceClient,
} from '../../supabase/tests/helpers';
import { failureText } from '../../test-support/failures';
import { DojoRequestRepository } from './access/dojoRequestRepository';
import { InviteRepository } from './access/inviteRepository';
import {
  NO_MEMBERSHIP_ACCESS,
  SIGNED_OUT_ACCESS,
  blockedAccess,
  memberAccess,
  type AccessState,
} from './auth/accessState';
import { ACCOUNT_NOT_CONFIRMED, AuthRepository } from './auth/authRepository';
import { signInName } from './auth/signInName';
import { createBackendClient, type BackendClient } from './backend/client';
import { MembershipRepository } from './membership/membershipRepository';
import { SessionHolder } from './membership/sessionHolder';
import { MemoryPreferencesStore } from './preferences';

/**
 * The default password of signIn, so it has to be the one the seeded demo accounts share. Accounts
 * made during a run bring their own, and those tests pass it as the second argument.
 */
const DEMO_PASSWORD = 'tessaru123';
const MAIL_DOMAIN = 'students.tessaru.app';

/** One device: its own client and session store, and the repositories built on them. */
function device() {
  // Each call builds a separate client over its own in-memory store, so two devices signed in as
  // one user hold two separate sessions. The tests that pair a phone with a tablet depend on that.
  const env = backendEnv();
  const requests: string[] = [];
  /** "start <path>" and "end <path>" of every request, in the order they happened. */
  const events: string[] = [];
  const client: BackendClient = createBackendClient({
    url: env.url,
    publicKey: env.anonKey,
    storage: new MemoryPreferencesStore(),
    // Every request the client makes passes through here. The full URL goes into requests and only
    // the path into events, and both are noted before the request leaves, so a request still
    // waiting for its answer already counts.
    fetch: async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      requests.push(`${init?.method ?? 'GET'} ${url}`);
      const path = new URL(url).pathname;
      events.push(`start ${path}`);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // log "end" before the answer came. With it, "end" follows the answer, and it is also
        // logged when fetch rejects.
        return await fetch(input, init);
      } finally {
        events.push(`end ${path}`);
      }
    },
  });
  // A null initial session means this repository starts signed out. Tests that need a start on a
  // stored session build a second AuthRepository over the same client and pass the session in.
  const auth = new AuthRepository(client, { usernameMailDomain: MAIL_DOMAIN, initialSession: null });
  const memberships = new MembershipRepository(client);
  // The holder needs auth.signedIn, so auth is built first and is told about the holder only
  // afterwards. Through that link the access check can hand over the membership it has read, and
  // later tests look for it in holder.membership.
  const holder = new SessionHolder(memberships, auth.signedIn);
  auth.shareMembershipWith(holder);
  return {
    client,
    auth,
    memberships,
    holder,
    events,
    invites: new InviteRepository(client),
    dojoRequests: new DojoRequestRepository(client),
    requests,
    // Returns the device itself, so a test can write "await device().signIn(...)" and keep the
    // result. It relies on "this" and must be called as a method of the device. A refused sign-in
    // rejects here, which failureText can then read.
    async signIn(typed: string, password = DEMO_PASSWORD) {
      await auth.signInWithPassword(signInName(typed), password);
      return this;
    },
  };
}

/** A small dojo of this run: an owner and a batch. */
async function makeDojo() {
  // The rows go in by dependency: the instructor and the batch need the dojo's id, and the
  // membership needs the user, the dojo and the instructor. Each throwOnError turns a database
  // error into a rejection, so a broken setup stops at its cause.
  const service = serviceClient();
  // Eight characters of a random id keep the owner's address and the dojo's code apart from those
  // of other runs on the same database. A tag of 1a2b3c4d gives the code ACC1A2B3C4D.
  const tag = randomUUID().slice(0, 8);
  const owner = await adminCreateUser({ email: `owner.access.${tag}@test.tessaru.local` });
  const { data: dojo } = await service
    .from('dojos')
    .insert({ name: `Access Dojo ${tag}`, code: `ACC${tag}`.toUpperCase(), show_fee_amounts: true })
    .select('id')
    .single()
    .throwOnError();
  const { data: instructor } = await service
    .from('instructors')
    .insert({ dojo_id: dojo.id, name: 'Access Owner', role: 'owner' })
    .select('id')
    .single()
    .throwOnError();
  await service
    .from('memberships')
    .insert({ auth_user_id: owner.id, dojo_id: dojo.id, role: 'owner', instructor_id: instructor.id })
    .throwOnError();
  // The batch gets no instructor, and the owner's counts rely on this: they expect one active
  // batch and one unassigned batch.
  const { data: batch } = await service
    .from('batches')
    .insert({ dojo_id: dojo.id, name: 'Morning Kids', schedule_days: ['mon'] })
    .select('id')
    .single()
    .throwOnError();
  return { dojoId: dojo.id as string, batchId: batch.id as string, owner };
}

async function makeInvite(
  dojoId: string,
  values: { kind: string; batch_ids?: string[]; max_uses?: number; expires_at?: string; student_id?: string },
): Promise<string> {
  // The random token lets each test find and change its own invite without touching another's. The
  // values are spread last in the insert, so an expires_at given by the caller replaces the
  // far-off default.
  const token = `test-${randomUUID()}`;
  await serviceClient()
    .from('student_invites')
    .insert({ dojo_id: dojoId, token, expires_at: '2099-01-01T00:00:00Z', ...values })
    .throwOnError();
  return token;
}

describeBackend('signing in and the access state', () => {
  // Each row pairs what is typed with the access expected. One username has a capital letter and a
  // trailing space and must still sign in. Blocked accounts sign in as well: the block shows up
  // only in the access state.
  it.each<[string, AccessState]>([
    ['owner@demo.tessaru.app', memberAccess('owner')],
    ['ravi@demo.tessaru.app', memberAccess('sensei')],
    ['arjun', memberAccess('student')],
    ['Diya ', memberAccess('student')],
    ['kabir', blockedAccess('accountInactive', 'Tessaru Demo Dojo')],
    ['vikram@demo.tessaru.app', blockedAccess('accountInactive', 'Tessaru Demo Dojo')],
    ['owner@closed.tessaru.app', blockedAccess('dojoSuspended', 'Old Town Karate')],
    ['newcomer@demo.tessaru.app', NO_MEMBERSHIP_ACCESS],
    ['visitor@demo.tessaru.app', NO_MEMBERSHIP_ACCESS],
    ['admin@tessaru.app', blockedAccess('platformAdmin')],
  ])('%s', async (typed, access) => {
    const phone = await device().signIn(typed);
    expect(phone.auth.signedIn.value).toBe(true);
    expect(phone.auth.currentUserId).not.toBe('');
    expect(await phone.auth.loadAccountState()).toEqual(access);
  });

  it('gives the signed-out state without a session, and after the account is gone', async () => {
    const phone = device();
    // toBe asks for the shared constant itself, not an equal copy. The empty request list then
    // proves that a device without a session gets its answer without going to the network.
    expect(await phone.auth.loadAccountState()).toBe(SIGNED_OUT_ACCESS);
    expect(phone.requests).toEqual([]);
    const user = await adminCreateUser();
    await phone.signIn(user.email, user.password);
    // The phone still holds its session when the account is deleted, so only asking the server can
    // reveal the loss. The check must then also turn signedIn to false on the device.
    await serviceClient().auth.admin.deleteUser(user.id);
    expect(await phone.auth.loadAccountState()).toBe(SIGNED_OUT_ACCESS);
    expect(phone.auth.signedIn.value).toBe(false);
  });

  it('records sign-ins and session starts', async () => {
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    await phone.auth.recordUserLogin('session_start');
    const rows = await dbQuery<{ event_type: string; platform: string }>(
      'select event_type, platform from public.login_events where auth_user_id = $1 order by id',
      [user.id],
    );
    // The sign-in may have added a row of its own by now, so the test looks for session_start
    // among the rows and doesn't expect an exact list.
    expect(rows.map((row) => row.event_type)).toContain('session_start');
    expect(rows.every((row) => row.platform === 'android')).toBe(true);
  });

  it('records one login per sign-in, and one session start for a session the app starts with', async () => {
    const { owner } = await makeDojo();
    const events = async () =>
      (
        await dbQuery<{ event_type: string }>(
          'select event_type from public.login_events where auth_user_id = $1 order by id',
          [owner.id],
        )
      ).map((row) => row.event_type);
    // One sign-in followed by two access checks must leave a single sign_in row and no
    // session_start, because this repository didn't begin with a session.
    const phone = await device().signIn(owner.email, owner.password);
    expect(await phone.auth.loadAccountState()).toEqual(memberAccess('owner'));
    expect(await phone.auth.loadAccountState()).toEqual(memberAccess('owner'));
    // The sign-in's record isn't awaited by signIn, so the table is polled until the row appears.
    await vi.waitFor(async () => expect(await events()).toEqual(['sign_in']));
    // The app opened again on the same stored session: its start is recorded once.
    const { data } = await phone.client.auth.getSession();
    // A new repository over the same client, given the stored session, behaves like the app being
    // opened again. It differs from the first one in that it begins with a session.
    const reopened = new AuthRepository(phone.client, {
      usernameMailDomain: MAIL_DOMAIN,
      initialSession: data.session,
    });
    // Emptying the array in place keeps it the same array that the fetch wrapper pushes to, so the
    // list now starts with the reopened app's requests.
    phone.events.length = 0;
    await reopened.loadAccountState();
    await reopened.loadAccountState();
    // The start goes out beside the check's two reads, before either has answered.
    expect(phone.events.slice(0, 3).sort()).toEqual([
      'start /rest/v1/memberships',
      'start /rest/v1/rpc/auth_account_state',
      'start /rest/v1/rpc/record_session_start',
    ]);
    await vi.waitFor(async () => expect(await events()).toEqual(['sign_in', 'session_start']));
    // waitFor stops at the first match, so it can't show that nothing more arrives. The pause
    // gives a wrongly sent second session start time to reach the table before the exact list is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await events()).toEqual(['sign_in', 'session_start']);
  });

  it('records no session start for a session the app starts with once the account is turned off', async () => {
    const { owner } = await makeDojo();
    const phone = await device().signIn(owner.email, owner.password);
    // The account is turned off after the sign-in but before the reopening, so the stored session
    // is still there while the membership no longer gives access.
    await dbQuery('update public.memberships set active = false where auth_user_id = $1', [owner.id]);
    const { data } = await phone.client.auth.getSession();
    const reopened = new AuthRepository(phone.client, {
      usernameMailDomain: MAIL_DOMAIN,
      initialSession: data.session,
    });
    // The dojo's name carries this run's random tag, so the expected state accepts any string in
    // its place.
    expect(await reopened.loadAccountState()).toEqual(blockedAccess('accountInactive', expect.any(String)));
    const events = async () =>
      (
        await dbQuery<{ event_type: string }>(
          'select event_type from public.login_events where auth_user_id = $1 order by id',
          [owner.id],
        )
      ).map((row) => row.event_type);
    // Once the start sent beside the check has been answered, only the sign-in is on record.
    await vi.waitFor(() => expect(phone.events).toContain('end /rest/v1/rpc/record_session_start'));
    // Two separate records are awaited: first the answer to the session start, then the sign-in's
    // own row. Checking the exact list before both are settled could pass too early or fail for a
    // row still on its way.
    await vi.waitFor(async () => expect(await events()).toContain('sign_in'));
    expect(await events()).toEqual(['sign_in']);
  });

  it.each([
    ['a wrong password', 'owner@demo.tessaru.app', 'not-the-password'],
    ['an unknown username', 'nobody-here', DEMO_PASSWORD],
  ])('refuses %s', async (_label, typed, password) => {
    const phone = device();
    // Both rows expect the same text, so the message doesn't tell whether the username exists.
    expect(await failureText(phone.auth.signInWithPassword(signInName(typed), password))).toBe(
      "That email or username, or the password, isn't right.",
    );
    expect(phone.auth.signedIn.value).toBe(false);
  });
});

describeBackend('creating an account', () => {
  it('signs the new account in, with an e-mail address or a username', async () => {
    // The loop takes an address and then a plain username, each on a fresh device. Neither account
    // has joined a dojo, so the access check must give the shared no-membership constant.
    for (const typed of [
      `new.${randomUUID().slice(0, 8)}@test.tessaru.local`,
      `user${randomUUID().slice(0, 8)}`,
    ]) {
      const phone = device();
      await phone.auth.signUpWithPassword(signInName(typed), 'long enough 1');
      expect(phone.auth.signedIn.value).toBe(true);
      expect(await phone.auth.loadAccountState()).toBe(NO_MEMBERSHIP_ACCESS);
    }
  });

  it.each([
    ['an e-mail address', 'owner@demo.tessaru.app'],
    ['a username', 'arjun'],
  ])("doesn't say when %s is taken, and leaves its account as it was", async (_label, typed) => {
    expect(await failureText(device().auth.signUpWithPassword(signInName(typed), 'long enough 1'))).toBe(
      ACCOUNT_NOT_CONFIRMED,
    );
    // Signing in with the demo password still works, which shows that the refused sign-up didn't
    // replace the password of the existing account.
    const owner = await device().signIn(typed);
    expect(owner.auth.signedIn.value).toBe(true);
  });

  it('asks for a stronger password', async () => {
    // A fresh random name makes sure the refusal comes from the password and not from a name that
    // is already taken.
    const name = signInName(`weak.${randomUUID().slice(0, 8)}@test.tessaru.local`);
    expect(await failureText(device().auth.signUpWithPassword(name, 'abc'))).toBe(
      'Choose a stronger password: at least 8 characters.',
    );
  });
});

describeBackend('changing the password and signing out', () => {
  it('changes the password, clears the forced change and signs out the other devices', async () => {
    const user = await adminCreateUser({ appMetadata: { must_change_password: true } });
    const phone = await device().signIn(user.email, user.password);
    // The tablet signs in before the change, so there is a second live session for changePassword
    // to end. Without it, the check further down would have nothing to prove.
    const tablet = await device().signIn(user.email, user.password);
    expect(phone.auth.mustChangePassword).toBe(true);

    const result = await phone.auth.changePassword(user.password, 'a brand new 2');
    expect(result).toEqual({ otherSessionsSignedOut: true });
    expect(phone.auth.mustChangePassword).toBe(false);
    // getUser asks the server, so this checks the stored account and not just the phone's own
    // copy. The "?? null" treats a removed flag and a flag set to null alike.
    const { data } = await phone.client.auth.getUser();
    expect(data.user?.app_metadata.must_change_password ?? null).toBeNull();
    expect(phone.auth.signedIn.value).toBe(true);

    // The tablet's session was ended on the server.
    const tabletUser = await tablet.client.auth.getUser();
    expect(tabletUser.error).not.toBeNull();

    // The old password must now fail and the new one must work, each tried on a new device so that
    // no earlier session can help.
    expect(await failureText(device().signIn(user.email, user.password))).toBe(
      "That email or username, or the password, isn't right.",
    );
    await device().signIn(user.email, 'a brand new 2');
  });

  it.each([
    [
      'a wrong current password',
      'not the password',
      'another one 3',
      "That isn't your current password. Check it and try again.",
    ],
    ['the same password', 'password123', 'password123', "That's already your password. Choose a new one."],
    [
      'a short new password',
      'password123',
      'short',
      'That password is too easy to guess. Choose a longer one, mixing letters and numbers.',
    ],
  ])('refuses %s and changes nothing', async (_label, current, next, text) => {
    // The account is made with a known password because the rows depend on it: the second row
    // gives that same password as the new one, and the third gives it correctly so that only the
    // short new password can be at fault.
    const user = await adminCreateUser({ password: 'password123' });
    const phone = await device().signIn(user.email, user.password);
    expect(await failureText(phone.auth.changePassword(current, next))).toBe(text);
    // A sign-in with the original password proves that the refused change left it in force.
    await device().signIn(user.email, 'password123');
  });

  it('asks a signed-out user to sign in first', async () => {
    expect(await failureText(device().auth.changePassword('x', 'y'))).toBe(
      "You're signed out. Sign in again, then change your password.",
    );
  });

  it('signs out this device only', async () => {
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    const tablet = await device().signIn(user.email, user.password);
    await phone.auth.signOut();
    expect(phone.auth.signedIn.value).toBe(false);
    expect(phone.auth.currentUserId).toBe('');
    expect(await phone.auth.loadAccountState()).toBe(SIGNED_OUT_ACCESS);
    // This account belongs to no dojo, so a live session gives the no-membership state. Had the
    // phone's sign-out ended the tablet's session too, the signed-out state would be expected here
    // instead.
    expect(await tablet.auth.loadAccountState()).toBe(NO_MEMBERSHIP_ACCESS);
  });
});

describeBackend('the membership', () => {
  it("reads the staff member's dojo once for callers who ask at once", async () => {
    const phone = await device().signIn('owner@demo.tessaru.app');
    // The count is taken after the sign-in, so only requests caused by the two calls below are
    // looked at.
    const before = phone.requests.length;
    // Both calls start before either is answered. Getting the very same object twice and finding
    // one memberships request shows that the second caller joined the first one's read.
    const [first, second] = await Promise.all([
      phone.holder.currentMembership(),
      phone.holder.currentMembership(),
    ]);
    expect(second).toBe(first);
    expect(
      phone.requests.slice(before).filter((request) => request.includes('/rest/v1/memberships')),
    ).toHaveLength(1);
    expect(first.role).toBe('owner');
    expect(first.instructorName).toBe('Asha Rao');
    expect(first.dojo).toMatchObject({
      name: 'Tessaru Demo Dojo',
      code: 'DEMO',
      timezone: 'Asia/Kolkata',
      city: 'Pune',
    });
  });

  it('comes with the access check: the state and the row are asked for at once, and no screen reads it again', async () => {
    const phone = await device().signIn('owner@demo.tessaru.app');
    phone.events.length = 0;
    // Two callers at once (the sign-in page and the redirect rule both open the launch) share one check.
    const [first, second] = await Promise.all([phone.auth.loadAccountState(), phone.auth.loadAccountState()]);
    expect(first).toEqual(memberAccess('owner'));
    expect(second).toBe(first);
    // The sign-in's own login record may still be under way: only the two reads count here.
    const reads = phone.events.filter((event) => /memberships|auth_account_state/.test(event));
    // The first two entries must both be starts, so neither read waits for the other. Sorting them
    // leaves open which one goes out first.
    expect(reads.slice(0, 2).sort()).toEqual([
      'start /rest/v1/memberships',
      'start /rest/v1/rpc/auth_account_state',
    ]);
    // Two reads with a start and an end each make four entries. If the two callers hadn't shared
    // one check, there would be eight.
    expect(reads).toHaveLength(4);
    // Nothing has called currentMembership yet, so this row can only have come from the access
    // check. The call below must then be answered from it, leaving the request count unchanged.
    expect(phone.holder.membership).toMatchObject({ role: 'owner', instructorName: 'Asha Rao' });
    const before = phone.requests.length;
    expect((await phone.holder.currentMembership()).dojo.name).toBe('Tessaru Demo Dojo');
    expect(phone.requests.length).toBe(before);
  });

  it.each(['arjun', 'kabir', 'visitor@demo.tessaru.app'])(
    'is not handed on by the access check of %s',
    async (typed) => {
      const phone = await device().signIn(typed);
      await phone.auth.loadAccountState();
      // These are a student, a blocked account and an account without a dojo. The check settles
      // their access but must leave the holder empty, since it serves owners and instructors only.
      expect(phone.holder.membership).toBeNull();
    },
  );

  it("drops the membership on sign-out and reads the next user's", async () => {
    const phone = await device().signIn('owner@demo.tessaru.app');
    expect((await phone.holder.currentMembership()).dojo.name).toBe('Tessaru Demo Dojo');
    await phone.auth.signOut();
    expect(phone.holder.membership).toBeNull();
    expect(await failureText(phone.holder.currentMembership())).toBe('Sign in again to continue.');
    // The same device signs in again, with the same client and holder, so a membership left over
    // from the first owner would show up as the wrong dojo name.
    await phone.signIn('owner@riverside.tessaru.app');
    expect((await phone.holder.currentMembership()).dojo.name).toBe('Riverside Karate Club');
  });

  it.each(['arjun', 'visitor@demo.tessaru.app'])('is not for %s', async (typed) => {
    const phone = await device().signIn(typed);
    expect(await failureText(phone.holder.currentMembership())).toBe(
      'This page is for dojo owners and instructors.',
    );
  });
});

describeBackend("the owner's dojo settings", () => {
  let dojo: Awaited<ReturnType<typeof makeDojo>>;

  beforeAll(async () => {
    dojo = await makeDojo();
  });

  it('lets the owner and the instructors choose whether students see fee amounts, and no student', async () => {
    const owner = await device().signIn(dojo.owner.email, dojo.owner.password);
    await owner.memberships.setFeeAmountVisibility(false);
    // The setting was written through the repository, so reload asks the holder for a fresh row in
    // place of the one it may already hold.
    expect((await owner.holder.currentMembership({ reload: true })).dojo.showFeeAmounts).toBe(false);
    await owner.memberships.setFeeAmountVisibility(true);
    expect((await owner.holder.currentMembership({ reload: true })).dojo.showFeeAmounts).toBe(true);

    const showsFees = async () =>
      (
        await dbQuery<{ show_fee_amounts: boolean }>(
          "select show_fee_amounts from public.dojos where code = 'DEMO'",
        )
      )[0].show_fee_amounts;
    const sensei = await device().signIn('ravi@demo.tessaru.app');
    // This part changes the demo dojo's setting, so the finally block turns it back on even when
    // the check fails. The student's part below relies on it being on.
    try {
      await sensei.memberships.setFeeAmountVisibility(false);
      expect(await showsFees()).toBe(false);
    } finally {
      await sensei.memberships.setFeeAmountVisibility(true);
    }

    const student = await device().signIn('arjun@students.tessaru.app');
    expect(await failureText(student.memberships.setFeeAmountVisibility(false))).toBe(
      'Only the dojo owner or instructor can change this setting.',
    );
    expect(await showsFees()).toBe(true);
  });

  it("gives the owner's counts", async () => {
    const owner = await device().signIn(dojo.owner.email, dojo.owner.password);
    // The numbers follow from makeDojo: the owner's instructor row is the one active instructor,
    // and the single batch has nobody assigned. Adding students, batches or invites to this shared
    // dojo before this test would change them.
    expect(await owner.memberships.loadOwnerOverview()).toEqual({
      students_active: 0,
      students_without_batch: 0,
      instructors_active: 1,
      batches_active: 1,
      batches_unassigned: 1,
      pending_instructor_invites: 0,
    });
    const sensei = await device().signIn('ravi@demo.tessaru.app');
    expect(await failureText(sensei.memberships.loadOwnerOverview())).toBe(
      'Only the dojo owner can see this.',
    );
  });

  it('stores edited details and refuses them from an instructor', async () => {
    const owner = await device().signIn(dojo.owner.email, dojo.owner.password);
    const { dojo: current } = await owner.holder.currentMembership();
    // The current details are spread first, so the three edited fields are the only differences.
    // The name must come back trimmed, the address trimmed and in lower case, and a city of blanks
    // as no city at all.
    const stored = await owner.memberships.updateDojoDetails({
      ...current,
      name: '  Access Dojo, renamed ',
      city: '  ',
      contactEmail: ' Desk@Example.COM ',
    });
    expect(stored).toMatchObject({
      id: dojo.dojoId,
      name: 'Access Dojo, renamed',
      contactEmail: 'desk@example.com',
    });
    expect(stored.city).toBeUndefined();

    const sensei = await device().signIn('ravi@demo.tessaru.app');
    // Valid details with only the name changed are sent, so the refusal comes from the
    // instructor's role and not from a missing field.
    const demo = (await sensei.holder.currentMembership()).dojo;
    expect(await failureText(sensei.memberships.updateDojoDetails({ ...demo, name: 'Taken over' }))).toBe(
      'Only the dojo owner can change these details.',
    );
  });
});

describeBackend('invite links', () => {
  let dojo: Awaited<ReturnType<typeof makeDojo>>;

  beforeAll(async () => {
    dojo = await makeDojo();
  });

  it.each([
    ['demo-tigers-2026', { kind: 'batch', batchNames: ['Little Tigers'], claimsStudent: false }],
    ['demo-signin-tara', { kind: 'student', studentName: 'Tara Nair', claimsStudent: true }],
    ['demo-sensei-2026', { kind: 'instructor', claimsStudent: false }],
    ['demo-used-link', { problem: 'used' }],
    ['demo-old-link', { problem: 'expired' }],
    ['demo-cancelled-link', { problem: 'revoked' }],
    ['no-such-link', { problem: 'notFound', batchNames: [], claimsStudent: false }],
  ])('checks %s, signed out', async (token, expected) => {
    const check = await device().invites.previewInvite(token);
    // toMatchObject compares only the fields a row lists. The dojo's name is checked separately
    // for every demo link, including used, expired and cancelled ones, and a row without a problem
    // must really come back without one.
    expect(check).toMatchObject(expected);
    if (token.startsWith('demo-')) expect(check.dojoName).toBe('Tessaru Demo Dojo');
    if (!('problem' in expected)) expect(check.problem).toBeUndefined();
  });

  it('joins a batch link as a new student in its batch, once per account', async () => {
    // Five uses are allowed, so the second attempt below is refused because the account already
    // belongs to a dojo, not because the link has run out.
    const token = await makeInvite(dojo.dojoId, { kind: 'batch', batch_ids: [dojo.batchId], max_uses: 5 });
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    await phone.invites.joinWithInvite(token, {
      name: 'Kiran Rao',
      phone: '+91 90000 11111',
      guardianName: 'Lata Rao',
    });
    expect(await phone.auth.loadAccountState()).toEqual(memberAccess('student'));
    const [student] = await dbQuery<{ name: string; guardian_name: string; batch_id: string }>(
      `select s.name, s.guardian_name, e.batch_id from public.students s
         join public.enrollments e on e.student_id = s.id where s.auth_user_id = $1`,
      [user.id],
    );
    expect(student).toEqual({ name: 'Kiran Rao', guardian_name: 'Lata Rao', batch_id: dojo.batchId });
    expect(
      await failureText(phone.invites.joinWithInvite(token, { name: 'Again', phone: '', guardianName: '' })),
    ).toBe('This account already belongs to a dojo.');
    const [invite] = await dbQuery<{ used_count: number }>(
      'select used_count from public.student_invites where token = $1',
      [token],
    );
    // Still one after two attempts: the refused join didn't use up a place on the link.
    expect(invite.used_count).toBe(1);
  });

  it('links a sign-in link to the student already on file', async () => {
    const { data: student } = await serviceClient()
      .from('students')
      .insert({ dojo_id: dojo.dojoId, name: 'Tanvi Shah' })
      .select('id')
      .single()
      .throwOnError();
    const token = await makeInvite(dojo.dojoId, { kind: 'student', student_id: student.id, max_uses: 1 });
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    // The names stay empty because the student is already on file. The rows read next must hold
    // just that student's id, which shows that the account was linked and no second student was
    // made.
    await phone.invites.joinWithInvite(token, { name: '', phone: '', guardianName: '' });
    const rows = await dbQuery<{ id: string }>('select id from public.students where auth_user_id = $1', [
      user.id,
    ]);
    expect(rows).toEqual([{ id: student.id }]);
    expect(await phone.auth.loadAccountState()).toEqual(memberAccess('student'));

    // A different account is needed here, as the first one would be refused for already belonging
    // to a dojo. The typed password has to match the one adminCreateUser gives by default.
    const latecomer = await device().signIn((await adminCreateUser()).email, 'password123');
    expect(
      await failureText(latecomer.invites.joinWithInvite(token, { name: 'X', phone: '', guardianName: '' })),
    ).toBe('This invite link has already been used. Ask your dojo for a new one.');
  });

  it('joins an instructor link as an instructor of its batches', async () => {
    const token = await makeInvite(dojo.dojoId, {
      kind: 'instructor',
      batch_ids: [dojo.batchId],
      max_uses: 1,
    });
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    await phone.invites.joinWithInvite(token, { name: 'Sensei Neel', phone: '', guardianName: '' });
    // The invite's kind is "instructor", but the membership it creates has the role "sensei". The
    // instructor id read here is then used to find the link to the batch.
    const membership = await phone.holder.currentMembership();
    expect(membership).toMatchObject({ role: 'sensei', instructorName: 'Sensei Neel' });
    const taught = await dbQuery(
      'select 1 from public.batch_instructors where instructor_id = $1 and batch_id = $2',
      [membership.instructorId, dojo.batchId],
    );
    expect(taught).toHaveLength(1);
  });

  it.each([
    [
      'expired',
      { expires_at: '2020-01-01T00:00:00Z' },
      'This invite link has expired. Ask your dojo for a new one.',
    ],
    [
      'used up',
      { max_uses: 1, used_count: 1 },
      'This invite link has already been used. Ask your dojo for a new one.',
    ],
    [
      'cancelled',
      { revoked_at: '2026-01-01T00:00:00Z' },
      'This invite link was cancelled. Ask your dojo for a new one.',
    ],
  ])('refuses a link that is %s', async (_label, values, text) => {
    const token = await makeInvite(dojo.dojoId, { kind: 'batch', batch_ids: [dojo.batchId], max_uses: 5 });
    // The invite is made valid and then spoiled by one update, so each refusal has a single cause.
    // In the used-up row the limit drops to 1 with 1 already used, leaving 0.
    await serviceClient().from('student_invites').update(values).eq('token', token).throwOnError();
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    expect(
      await failureText(phone.invites.joinWithInvite(token, { name: 'Z', phone: '', guardianName: '' })),
    ).toBe(text);
    // The refused join must leave the account without any membership.
    expect(await phone.auth.loadAccountState()).toBe(NO_MEMBERSHIP_ACCESS);
  });
});

describeBackend('dojo requests and the dojo finder', () => {
  it('sends a request, shows its status and refuses a second open one', async () => {
    const user = await adminCreateUser();
    const phone = await device().signIn(user.email, user.password);
    expect(await phone.dojoRequests.latestDojoRequest()).toBeNull();
    const form = {
      dojoName: ' Sunrise Karate ',
      city: 'Goa',
      contactName: 'Anil',
      phone: '+91 90000 22222',
      message: null,
    };
    // toEqual allows no further defined fields, so the reply holds just these three. The spaces
    // around the dojo's name are gone, both here and in the request read back next.
    expect(await phone.dojoRequests.submitDojoRequest(form)).toEqual({
      status: 'pending',
      dojoName: 'Sunrise Karate',
      phone: '+91 90000 22222',
    });
    expect(await phone.dojoRequests.latestDojoRequest()).toMatchObject({
      status: 'pending',
      dojoName: 'Sunrise Karate',
    });
    // No message is stored as none, not as an empty text.
    const [stored] = await dbQuery<{ message: string | null }>(
      'select message from public.dojo_requests where auth_user_id = $1',
      [user.id],
    );
    expect(stored.message).toBeNull();
    expect(await failureText(phone.dojoRequests.submitDojoRequest(form))).toBe(
      "You've asked for a dojo already. We'll call you soon.",
    );

    // The status is changed directly in the database, and the next read must show it, so the
    // repository can't answer from the request it sent earlier.
    await dbQuery("update public.dojo_requests set status = 'contacted' where auth_user_id = $1", [user.id]);
    expect(await phone.dojoRequests.latestDojoRequest()).toMatchObject({ status: 'contacted' });
  });

  it('shows each account its own newest request', async () => {
    const newcomer = await device().signIn('newcomer@demo.tessaru.app');
    expect(await newcomer.dojoRequests.latestDojoRequest()).toMatchObject({
      status: 'pending',
      dojoName: 'Sunrise Martial Arts',
    });
    const visitor = await device().signIn('visitor@demo.tessaru.app');
    expect(await visitor.dojoRequests.latestDojoRequest()).toMatchObject({
      status: 'declined',
      dojoName: 'Hilltop Karate',
    });
    // A new account gets null although other accounts have requests on file, so the newest request
    // is looked up per account and not across all of them.
    const stranger = await device().signIn((await adminCreateUser()).email, 'password123');
    expect(await stranger.dojoRequests.latestDojoRequest()).toBeNull();
  });
});
