import type { Session } from '@supabase/supabase-js';

import { runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { CANT_REACH_TESSARU, UserFacingException } from '../backend/failures';
import { systemClock, type Clock } from '../outside';
import type { PreferencesStore } from '../preferences';
import type { Row } from '../records/row';
import { clearStudentCachesOnSignOut } from '../studentCaches';
import { readAllPages } from '../students/pagedRead';
import { type InboxItem, inboxFromJson } from './inbox';
import { type Leaderboards } from './leaderboards';
import { readLeaderboards } from './leaderboardsRead';
import { type JsonObject, readCachedJson, savedTimeOf, writeCachedJson } from './offlineCopy';
import { allSettledOrFirstFailure } from './settledReads';
import { type StudentHomeData, studentHomeFromJson } from './studentHome';
import { markInboxItemsRead, queryStudentInbox, withFeeReminder } from './studentInboxRead';

/** The preference keys of the offline copies and the reminder marker, each followed by the user's id. */
export const STUDENT_HOME_KEY_PREFIX = 'student_home_';
export const STUDENT_INBOX_KEY_PREFIX = 'student_inbox_';
export const STUDENT_LEADERBOARD_KEY_PREFIX = 'student_leaderboard_';
export const STUDENT_FEE_REMINDER_KEY_PREFIX = 'student_fee_reminder_';

export const STUDENT_RECORD_GONE = "Your student record isn't there any more. Ask your dojo.";

/** How long the launch's pre-loaded home and inbox are reused. */
export const PRELOAD_FRESH_MS = 20_000;
/** How recent a page's own read may be for the launch's pre-load to take it rather than read again. */
export const RECENT_READ_MS = 5_000;

/** How far back classes called off are read. */
const CALLED_OFF_WINDOW_DAYS = 62;
const DAY_MS = 86_400_000;

/** The launch's pre-loaded requests, reused until `freshUntil` (device time, in milliseconds). */
interface StudentPreload {
  readonly home: Promise<StudentHomeData>;
  readonly inbox: Promise<InboxItem[]>;
  readonly freshUntil: number;
}

/** The pre-loaded requests of the launch. */
export interface PrefetchedStudentData {
  readonly home: Promise<StudentHomeData>;
  readonly inbox: Promise<InboxItem[]>;
}

export interface StudentHomeRepositoryOptions {
  /** The session the client holds when the repository is built (read at start-up). */
  readonly initialSession?: Session | null;
}

function isCantReach(failure: unknown): boolean {
  return failure instanceof UserFacingException && failure.message === CANT_REACH_TESSARU;
}

/**
 * The student side's repository: the student home, the inbox with its fee reminder and read marks, and
 * the leaderboards, each with an offline copy in the preferences store that stands in when the backend
 * cannot be reached. Concurrent callers share one request per kind; the launch's pre-load is reused for
 * 20 seconds. On sign-out it drops what it pre-loaded and removes every "student_" preference.
 */
export class StudentHomeRepository {
  private homeInFlight: Promise<StudentHomeData> | null = null;
  private inboxInFlight: Promise<InboxItem[]> | null = null;
  /** The latest reads and when they started: a pre-load asked for just after a page read takes them. */
  private lastHomeRead: { request: Promise<StudentHomeData>; startedAt: number } | null = null;
  private lastInboxRead: { request: Promise<InboxItem[]>; startedAt: number } | null = null;
  private preload: StudentPreload | null = null;
  private userId: string;

  constructor(
    readonly client: BackendClient,
    readonly preferences: PreferencesStore,
    readonly clock: Clock = systemClock,
    options: StudentHomeRepositoryOptions = {},
  ) {
    this.userId = options.initialSession?.user?.id ?? '';
    // Kept for the life of the app. The listeners only store and clear: they must not wait on the auth
    // client, which is still delivering the event.
    client.auth.onAuthStateChange((_event, session) => {
      const next = session?.user?.id ?? '';
      if (next !== this.userId) this.dropRequests();
      this.userId = next;
    });
    clearStudentCachesOnSignOut(client.auth, preferences, () => this.dropRequests());
  }

  /** The signed-in user's id; empty while nobody is signed in. */
  get currentUserId(): string {
    return this.userId;
  }

  /** The key of the last fee reminder marked read. */
  feeReminderKey(): string {
    return STUDENT_FEE_REMINDER_KEY_PREFIX + this.userId;
  }

  private dropRequests(): void {
    this.preload = null;
    this.homeInFlight = null;
    this.inboxInFlight = null;
    this.lastHomeRead = null;
    this.lastInboxRead = null;
  }

  /**
   * A read started within the last `RECENT_READ_MS`, which the pre-load and the inbox's fee reminder take
   * instead of reading again.
   */
  private recent<T>(read: { request: Promise<T>; startedAt: number } | null): Promise<T> | null {
    return read !== null && this.clock().getTime() - read.startedAt <= RECENT_READ_MS ? read.request : null;
  }

  // --- Offline copies -------------------------------------------------------------------------------

  readCachedJson(key: string): Promise<JsonObject | null> {
    return readCachedJson(this.preferences, key);
  }

  writeCachedJson(key: string, object: JsonObject): Promise<void> {
    return writeCachedJson(this.preferences, key, object, this.clock());
  }

  /** Writes a copy only while the user it was read for is still the one signed in. */
  private async keepCopy(userId: string, key: string, object: JsonObject): Promise<void> {
    if (userId !== '' && userId === this.userId) await this.writeCachedJson(key, object);
  }

  // --- Pre-load -------------------------------------------------------------------------------------

  /**
   * Pre-loads the home and the inbox for the launch; both are reused for 20 seconds. Never fails: a
   * failure of either drops the pre-load, and the pages then load for themselves.
   */
  async prefetchStudentData(): Promise<void> {
    this.preload = null;
    // A page opened at its own address may have read just before the launch asks: that read serves.
    const home = this.recent(this.lastHomeRead) ?? this.studentHome();
    const inbox = this.recent(this.lastInboxRead) ?? this.studentInbox();
    const preload: StudentPreload = { home, inbox, freshUntil: this.clock().getTime() + PRELOAD_FRESH_MS };
    this.preload = preload;
    try {
      await Promise.all([home, inbox]);
    } catch {
      if (this.preload === preload) this.preload = null;
    }
  }

  /** The pre-loaded requests while they are fresh; none otherwise. */
  prefetchedStudentData(): PrefetchedStudentData | null {
    const preload = this.preload;
    if (preload === null) return null;
    if (this.clock().getTime() > preload.freshUntil) {
      this.preload = null;
      return null;
    }
    return { home: preload.home, inbox: preload.inbox };
  }

  // --- Student home ---------------------------------------------------------------------------------

  /** The student home: a fresh pre-load, else the request under way, else a new fetch. */
  studentHome(): Promise<StudentHomeData> {
    const preloaded = this.prefetchedStudentData();
    if (preloaded) return preloaded.home;
    if (this.homeInFlight) return this.homeInFlight;
    const request = this.fetchStudentHome();
    this.homeInFlight = request;
    this.lastHomeRead = { request, startedAt: this.clock().getTime() };
    const clear = () => {
      if (this.homeInFlight === request) this.homeInFlight = null;
    };
    request.then(clear, clear);
    return request;
  }

  /**
   * Reads the home from the backend and, once it has been read, stores its copy; when the backend cannot be reached, gives the
   * stored copy with its saved time instead (the can't-reach failure when there is none). Every other
   * failure passes unchanged.
   */
  async fetchStudentHome(): Promise<StudentHomeData> {
    const userId = this.userId;
    const key = STUDENT_HOME_KEY_PREFIX + userId;
    let answer: JsonObject;
    try {
      answer = await this.queryStudentHome();
    } catch (failure) {
      if (!isCantReach(failure)) throw failure;
      const stored = await this.readCachedJson(key);
      const savedAt = stored && savedTimeOf(stored);
      if (!stored || !savedAt) throw failure;
      return studentHomeFromJson(stored, savedAt);
    }
    // read first: an answer the home can't read is never kept as the offline copy
    const home = studentHomeFromJson(answer);
    await this.keepCopy(userId, key, answer);
    return home;
  }

  /** The signed-in student's own `students` row (columns as given), or none. */
  private async ownStudentRow(columns: string): Promise<Row | null> {
    const userId = this.userId;
    if (userId === '') return null;
    const rows = await runBackendQuery<Row>(() =>
      this.client.from('students').select(columns).eq('auth_user_id', userId).limit(1),
    );
    return rows[0] ?? null;
  }

  /**
   * The backend's answer for the home, as stored in its offline copy (without "saved"). Every read goes
   * out at once: the student's own records are picked by the signed-in user (through their student row,
   * joined for the filter only) rather than by a student id read first.
   */
  async queryStudentHome(): Promise<JsonObject> {
    const userId = this.userId;
    if (userId === '') throw new UserFacingException(STUDENT_RECORD_GONE);
    const windowStart = new Date(this.clock().getTime() - CALLED_OFF_WINDOW_DAYS * DAY_MS)
      .toISOString()
      .slice(0, 10);
    const client = this.client;
    const [students, dojos, batches, promotions, marks, calledOff, fees] = await allSettledOrFirstFailure<
      [Row[], Row[], Row[], Row[], Row[], Row[], Row[]]
    >([
      runBackendQuery<Row>(() => client.from('students').select('*').eq('auth_user_id', userId).limit(1)),
      runBackendQuery<Row>(() => client.from('dojos').select('name, timezone, show_fee_amounts').limit(1)),
      runBackendQuery<Row>(() =>
        client
          .from('batches')
          .select('*, batch_instructors(created_at, instructors(id, name))')
          .eq('active', true)
          .order('start_time', { ascending: true, nullsFirst: false }),
      ),
      runBackendQuery<Row>(() =>
        client
          .from('promotions')
          .select('*, students!inner()')
          .eq('students.auth_user_id', userId)
          .order('awarded_at', { ascending: false, nullsFirst: false })
          .order('created_at', { ascending: false, nullsFirst: false }),
      ),
      readAllPages((from, to) =>
        client
          .from('attendance_records')
          .select('*, attendance_sessions!inner(date, submitted_at, batches(name)), students!inner()')
          .eq('students.auth_user_id', userId)
          .not('attendance_sessions.submitted_at', 'is', null)
          .order('id')
          .range(from, to),
      ),
      runBackendQuery<Row>(() =>
        client.from('classes_not_held').select('batch_id, date').gte('date', windowStart),
      ),
      readAllPages((from, to) =>
        client
          .from('fee_payments')
          .select('*, students!inner()')
          .eq('students.auth_user_id', userId)
          .order('period', { ascending: false, nullsFirst: false })
          .order('id')
          .range(from, to),
      ),
    ]);
    const student = students[0];
    if (!student) throw new UserFacingException(STUDENT_RECORD_GONE);
    return {
      student,
      dojo: dojos[0] ?? null,
      batches,
      promotions,
      marks,
      calledOff,
      fees,
    };
  }

  // --- Inbox ----------------------------------------------------------------------------------------

  /** The inbox, newest first: a fresh pre-load, else the request under way, else a new fetch. */
  studentInbox(): Promise<InboxItem[]> {
    const preloaded = this.prefetchedStudentData();
    if (preloaded) return preloaded.inbox;
    if (this.inboxInFlight) return this.inboxInFlight;
    const request = this.fetchStudentInbox();
    this.inboxInFlight = request;
    this.lastInboxRead = { request, startedAt: this.clock().getTime() };
    const clear = () => {
      if (this.inboxInFlight === request) this.inboxInFlight = null;
    };
    request.then(clear, clear);
    return request;
  }

  /**
   * Reads the inbox and, once it has been read, stores its copy; when the backend cannot be reached, the stored copy stands in
   * (the can't-reach failure when there is none). The fee reminder is added either way.
   */
  async fetchStudentInbox(): Promise<InboxItem[]> {
    const userId = this.userId;
    const key = STUDENT_INBOX_KEY_PREFIX + userId;
    // The fee reminder needs the home: it is read beside the inbox rather than after it.
    const home = this.recent(this.lastHomeRead) ?? this.studentHome();
    home.catch(() => {});
    let answer: JsonObject;
    try {
      answer = await queryStudentInbox(this.client);
    } catch (failure) {
      if (!isCantReach(failure)) throw failure;
      const stored = await this.readCachedJson(key);
      if (!stored) throw failure;
      return this.buildInboxItems(inboxFromJson(stored), home);
    }
    // read first: an answer the inbox can't read is never kept as the offline copy
    const items = inboxFromJson(answer);
    await this.keepCopy(userId, key, answer);
    return this.buildInboxItems(items, home);
  }

  /**
   * The items with the fee reminder added when months are unpaid, read when its identity is the one last
   * marked read. Any failure on the way gives the items as they are.
   */
  async buildInboxItems(
    items: readonly InboxItem[],
    homeRead: Promise<StudentHomeData>,
  ): Promise<InboxItem[]> {
    return withFeeReminder(items, homeRead, {
      preferences: this.preferences,
      reminderKey: this.feeReminderKey(),
      clock: this.clock,
    });
  }

  /**
   * Marks the unread items read: the fee reminder on the device, announcements in announcement_reads
   * (duplicates ignored), notes by stamping read_at where it is still empty. Gives true when anything was
   * written. Backend failures reach the caller.
   */
  async markInboxRead(items: readonly InboxItem[]): Promise<boolean> {
    this.preload = null;
    this.lastHomeRead = null;
    this.lastInboxRead = null;
    return markInboxItemsRead(items, {
      client: this.client,
      preferences: this.preferences,
      reminderKey: this.feeReminderKey(),
      clock: this.clock,
      ownStudentId: async () => ((await this.ownStudentRow('id'))?.id as string | undefined) ?? null,
    });
  }

  // --- Leaderboards ---------------------------------------------------------------------------------

  /**
   * The dojo's leaderboards, stored as a copy. Never fails: when the call fails or its answer does not
   * read, the stored copy stands in, and without one the sample board (marked as a sample).
   */
  async fetchLeaderboards(): Promise<Leaderboards> {
    const userId = this.userId;
    const key = STUDENT_LEADERBOARD_KEY_PREFIX + userId;
    return readLeaderboards(this.client, {
      read: () => this.readCachedJson(key),
      keep: (copy) => this.keepCopy(userId, key, copy),
    });
  }
}
