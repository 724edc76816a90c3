import type { Session } from '@supabase/auth-js';

import {
  runAuthCall,
  runPasswordChangeStep,
  SIGNED_OUT_FOR_PASSWORD_CHANGE,
} from '@lib/data/backend/authCall';
import {
  BACKEND_CALL_LIMIT_MS,
  READ_PROCEDURE,
  runBackendQuery,
  withTimeLimit,
} from '@lib/data/backend/backendCall';
import type { BackendClient } from '@lib/data/backend/client';
import { UserFacingException } from '@lib/data/backend/failures';
import { readMembershipRow } from '@lib/data/membership/membershipRepository';
import { ValueNotifier } from '@lib/data/notifier';
import {
  MemberRole,
  membershipFromRow,
  parseMembershipRole,
  type Membership,
  type Row,
} from '@lib/data/records';

import {
  accessOfState,
  accountStateFromRow,
  memberAccess,
  SIGNED_OUT_ACCESS,
  type AccessState,
} from './accessState';
import { signInNameFromEmail, usernameToEmail, type SignInName } from './signInName';

/** The limit of the login record, which nobody waits for. */
const LOGIN_RECORD_LIMIT_MS = 5_000;

export const ACCOUNT_NOT_CONFIRMED =
  "Your account was made, but it can't be used until it's confirmed. Please contact Tessaru.";

/** Which login `recordUserLogin` records. */
export type LoginEvent = 'session_start' | 'sign_in';

/** The outcome of a password change that went through. */
export interface PasswordChangeResult {
  /** False when signing out the account's other sessions failed: they may still be signed in. */
  readonly otherSessionsSignedOut: boolean;
}

/** Where a staff member's membership, read with the account state, is handed on (the session holder). */
export interface MembershipSink {
  replaceMembership(membership: Membership): void;
}

export interface AuthRepositoryOptions {
  /** Usernames sign in as `<username>@<usernameMailDomain>`. */
  readonly usernameMailDomain: string;
  /** The session the client holds when the repository is built (read at start-up). */
  readonly initialSession: Session | null;
}

/**
 * Everything about the signed-in user: the signed-in flag, sign-in and account creation, the password
 * change, sign-out and the access state the backend grants.
 */
export class AuthRepository {
  /** True while the auth client holds a session; follows the client's auth state stream. */
  readonly signedIn: ValueNotifier<boolean>;
  private session: Session | null;
  private readonly usernameMailDomain: string;
  /** The user whose login is recorded for this process: one record per sign-in or session. */
  private loginRecordedFor: string | null = null;
  private membershipSink: MembershipSink | null = null;
  /** The access check under way, and whose it is: callers who ask at once share it. */
  private accountStateUnderWay: { userId: string; answer: Promise<AccessState> } | null = null;

  constructor(
    private readonly client: BackendClient,
    options: AuthRepositoryOptions,
  ) {
    this.session = options.initialSession;
    this.usernameMailDomain = options.usernameMailDomain;
    this.signedIn = new ValueNotifier(options.initialSession != null);
    // Kept for the life of the app. The listener only stores and notifies: it must not wait on the
    // auth client, which is still delivering the event.
    client.auth.onAuthStateChange((_event, session) => {
      this.session = session;
      this.signedIn.value = session != null;
    });
  }

  /** The session user's id, empty text when signed out. */
  get currentUserId(): string {
    return this.session?.user?.id ?? '';
  }

  /** The signed-in account's sign-in name; none when signed out or the account has no address. */
  get currentSignInName(): SignInName | null {
    const email = this.session?.user?.email;
    return email ? signInNameFromEmail(email, this.usernameMailDomain) : null;
  }

  /**
   * True when the signed-in account must choose a new password. The flag lives in the app metadata,
   * which only the server writes and which it clears when the password changes; the user's own metadata
   * still counts, for accounts whose flag was set there before (the app clears it on a password change).
   */
  get mustChangePassword(): boolean {
    const user = this.session?.user;
    return (
      user?.app_metadata?.must_change_password === true || user?.user_metadata?.must_change_password === true
    );
  }

  /** The address a sign-in name signs in with. */
  usernameToEmail(name: SignInName): string {
    return usernameToEmail(name, this.usernameMailDomain);
  }

  /** Hands every staff membership read with the account state to `sink`. */
  shareMembershipWith(sink: MembershipSink): void {
    this.membershipSink = sink;
  }

  async signInWithPassword(name: SignInName, password: string): Promise<void> {
    const email = this.usernameToEmail(name);
    const data = await runAuthCall(() => this.client.auth.signInWithPassword({ email, password }), name);
    // The sign-in is this session's one login record: the access check that follows adds none.
    this.loginRecordedFor = data.user?.id ?? data.session?.user?.id ?? null;
    void this.recordUserLogin('sign_in');
  }

  async signUpWithPassword(name: SignInName, password: string): Promise<void> {
    const email = this.usernameToEmail(name);
    const data = await runAuthCall(() => this.client.auth.signUp({ email, password }), name);
    if (!data.session) throw new UserFacingException(ACCOUNT_NOT_CONFIRMED);
  }

  /**
   * Changes the password: signs in again with the current one, sets the new one with the current one
   * (the server clears a forced change in the app metadata; the one in the user's own metadata is
   * cleared here), then signs out the account's other sessions. Fails, changing nothing, when the current
   * password is wrong or the new one is refused.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<PasswordChangeResult> {
    const email = await this.sessionEmail();
    if (!email) throw new UserFacingException(SIGNED_OUT_FOR_PASSWORD_CHANGE);
    await runPasswordChangeStep(() =>
      this.client.auth.signInWithPassword({ email, password: currentPassword }),
    );
    await runPasswordChangeStep(() =>
      this.client.auth.updateUser({
        password: newPassword,
        data: { must_change_password: null },
        current_password: currentPassword,
      }),
    );
    // The server cleared the forced change in the app metadata while storing the password; a hosted auth
    // service may answer with the user as it was before, so the session is renewed to read it back.
    try {
      await withTimeLimit(this.client.auth.refreshSession(), BACKEND_CALL_LIMIT_MS);
    } catch {
      // The next renewal of the session reads it; the password is changed either way.
    }
    try {
      const { error } = await withTimeLimit(
        this.client.auth.signOut({ scope: 'others' }),
        BACKEND_CALL_LIMIT_MS,
      );
      return { otherSessionsSignedOut: error == null };
    } catch {
      return { otherSessionsSignedOut: false };
    }
  }

  /** Signs out on this device only; never fails. The signed-in flag follows through the auth stream. */
  async signOut(): Promise<void> {
    try {
      await withTimeLimit(this.client.auth.signOut({ scope: 'local' }), BACKEND_CALL_LIMIT_MS);
    } catch {
      // Signing out of this device does not depend on the answer; nothing more to do.
    }
  }

  /**
   * What access the backend grants the signed-in user. The account state and the membership row are read
   * at once; an active staff member's membership goes to the session holder, so the staff screens need no
   * read of their own. A session restored from storage records its start once, sent beside the reads. Callers who ask while a
   * check for the same user is under way (the sign-in page and the redirect rule both open the launch)
   * share it.
   */
  async loadAccountState(): Promise<AccessState> {
    // The session the client holds names the user at once: asking the client again would queue the check
    // behind the reads a page starts beside it.
    const userId = this.currentUserId || (await this.sessionUserId());
    if (!userId) return SIGNED_OUT_ACCESS;
    const underWay = this.accountStateUnderWay;
    if (underWay !== null && underWay.userId === userId) return underWay.answer;
    const answer = this.readAccountState(userId);
    const entry = { userId, answer };
    this.accountStateUnderWay = entry;
    const clear = () => {
      if (this.accountStateUnderWay === entry) this.accountStateUnderWay = null;
    };
    answer.then(clear, clear);
    return answer;
  }

  private async readAccountState(userId: string): Promise<AccessState> {
    // A session this process has not recorded yet records its start beside the check: the backend records
    // it only for an active account, so the app need not wait for the state to send it.
    const recordsStart = this.loginRecordedFor !== userId;
    if (recordsStart) void this.recordSessionStart();
    const [stateRead, membershipRead] = await Promise.allSettled([
      runBackendQuery(() => this.client.rpc('auth_account_state', {}, READ_PROCEDURE)),
      readMembershipRow(this.client, userId),
    ]);
    if (stateRead.status === 'rejected') throw stateRead.reason;
    const state = accountStateFromRow(stateRead.value[0] ?? {});
    if (state.state === 'signed_out') {
      await this.signOut();
      return SIGNED_OUT_ACCESS;
    }
    if (state.state !== 'active') return accessOfState(state);
    // Active: the start sent beside the check was recorded (a later check sends none).
    if (recordsStart) this.loginRecordedFor = userId;
    if (membershipRead.status === 'rejected') throw membershipRead.reason;
    const row = membershipRead.value;
    const role = parseMembershipRole(String(row?.role ?? ''));
    if (row && role !== MemberRole.student) this.shareMembership(userId, row);
    return memberAccess(role);
  }

  /** Hands the staff member's membership on while the same user is signed in. */
  private shareMembership(userId: string, row: Row): void {
    if (this.membershipSink === null || this.currentUserId !== userId) return;
    let membership: Membership;
    try {
      membership = membershipFromRow(row);
    } catch {
      // A row the reader cannot take: the session holder reads it again and reports the fault there.
      return;
    }
    this.membershipSink.replaceMembership(membership);
  }

  /** Records a sign-in or session start for the dojo's activity; never fails and is not waited for. */
  async recordUserLogin(event: LoginEvent): Promise<void> {
    try {
      await withTimeLimit(
        this.client.rpc('record_user_login', {
          p_platform: 'android',
          p_app_version: null,
          p_event_type: event,
        }),
        LOGIN_RECORD_LIMIT_MS,
      );
    } catch {
      // Only a record for the dojo's activity view; losing one changes nothing for the user.
    }
  }

  /**
   * Records a session's start for the dojo's activity, which the backend does only while the account is
   * active; never fails and is not waited for.
   */
  private async recordSessionStart(): Promise<void> {
    try {
      await withTimeLimit(
        this.client.rpc('record_session_start', { p_platform: 'android', p_app_version: null }),
        LOGIN_RECORD_LIMIT_MS,
      );
    } catch {
      // Only a record for the dojo's activity view; losing one changes nothing for the user.
    }
  }

  private async currentSession(): Promise<Session | null> {
    try {
      const { data } = await this.client.auth.getSession();
      return data.session;
    } catch {
      return null;
    }
  }

  private async sessionUserId(): Promise<string> {
    return (await this.currentSession())?.user?.id ?? '';
  }

  private async sessionEmail(): Promise<string> {
    return (await this.currentSession())?.user?.email ?? '';
  }
}
