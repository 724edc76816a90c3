// A restored session's start is recorded by the procedure the app sends beside its access check: for the
// caller alone, and only while the caller's account is active.
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';

import { addDojo, addStaffAccount, createTestDojo } from './fixtures';
import { anonClient, createSignedInUser, dbQuery, describeBackend } from './helpers';

/** The login records of these accounts, as "<whose> <event>". */
async function loginsOf(accounts: Record<string, string>): Promise<string[]> {
  // Ordering by id gives the rows a fixed order, so callers can compare the result with an exact
  // list. Every matching row is returned, so a start recorded twice shows up twice.
  const rows = await dbQuery<{ auth_user_id: string; event_type: string }>(
    'select auth_user_id, event_type from public.login_events where auth_user_id = any($1) order by id',
    [Object.values(accounts)],
  );
  // Turns name-to-id into id-to-name so that a row can be labelled by its account. Two names given
  // for one id would collapse to the later one.
  const whose = new Map(Object.entries(accounts).map(([name, id]) => [id, name]));
  return rows.map((row) => `${whose.get(row.auth_user_id)} ${row.event_type}`);
}

/**
 * Sends no account id, so whose start is recorded can depend only on the session that the client
 * carries.
 */
const recordStart = (client: SupabaseClient) =>
  client.rpc('record_session_start', { p_platform: 'android', p_app_version: null });

describeBackend('record_session_start', () => {
  it('records a start for the active caller alone, not for anyone of another dojo', async () => {
    const mine = await createTestDojo('Started Dojo');
    const other = await createTestDojo('Other Dojo');
    const sensei = await mine.addStaff('Sensei', 'sensei');
    const { data, error } = await recordStart(sensei.client);
    expect(error).toBeNull();
    expect(data).toBe(true);
    // The owner of the same dojo is asked about as well as the owner of the other one. A row for
    // either, or a second one for the sensei, breaks the exact match.
    expect(
      await loginsOf({ sensei: sensei.userId, owner: mine.owner.userId, otherOwner: other.owner.userId }),
    ).toEqual(['sensei session_start']);
  });

  describe('records nothing for an account that is not active', () => {
    // Each row holds a function, not a ready account, because the table is built while tests are
    // collected. The accounts are created only when their own test runs.
    it.each([
      [
        'a turned-off staff member',
        async () => {
          const dojo = await createTestDojo('Turned Off Dojo');
          const member = await dojo.addStaff('Off', 'sensei');
          // The client is obtained before the membership is turned off, so the call is made with a
          // session that began while the account was still active.
          await dbQuery('update public.memberships set active = false where auth_user_id = $1', [
            member.userId,
          ]);
          return member;
        },
      ],
      [
        'a member of a suspended dojo',
        async () => {
          const dojo = await addDojo('Suspended Dojo', { suspended_at: '2026-12-01T00:00:00+00:00' });
          return addStaffAccount(dojo.id, 'Owner', 'owner');
        },
      ],
      [
        'an account without a dojo',
        async () => {
          const user = await createSignedInUser();
          return { userId: user.id, client: user.client };
        },
      ],
    ])('%s', async (_, account) => {
      const { userId, client } = await account();
      const { data, error } = await recordStart(client);
      // An inactive account gets a plain false without an error, unlike a caller with no session,
      // who gets an error code.
      expect(error).toBeNull();
      expect(data).toBe(false);
      expect(await loginsOf({ them: userId })).toEqual([]);
    });
  });

  it('is refused without a session', async () => {
    const { error } = await recordStart(anonClient());
    // 42501 is PostgreSQL's code for insufficient privilege. If the call succeeded, error would be
    // null and the comparison would fail on undefined instead of throwing.
    expect(error?.code).toBe('42501');
  });
});
