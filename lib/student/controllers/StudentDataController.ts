import { ScreenController } from '@lib/app/ScreenController';
import type { ClassOccurrence } from '@lib/data/batches/schedule';
import type { LocalDateTime } from '@lib/data/calendar';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { InboxItem } from '@lib/data/student/inbox';
import type { Leaderboards } from '@lib/data/student/leaderboards';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { calledOffBeforeNext, dojoNow, nextHeldClass } from '../studentData';

/** The parts a page reads beside the student home: the inbox (the home) and the leaderboards (progress). */
export interface StudentDataParts {
  readonly withInbox?: boolean;
  readonly withLeaderboards?: boolean;
}

export interface StudentDataDependencies extends StudentDataParts {
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly repository: Pick<StudentHomeRepository, 'studentHome' | 'studentInbox' | 'fetchLeaderboards'>;
  readonly clock: Clock;
}

/** One load's answer; none for the parts no page asked for. */
interface StudentData {
  readonly home: StudentHomeData;
  readonly inbox: readonly InboxItem[] | null;
  readonly leaderboards: Leaderboards | null;
}

/**
 * The data of the student pages (home, classes, fees, progress), one source for them all: the student
 * home, and the inbox and the leaderboards once a page asks for them. Reloads whenever the app's data
 * changes. A failed load keeps what was loaded before and sets `errorText`; the next load that succeeds
 * clears it on every page at once.
 */
export class StudentDataController extends ScreenController<StudentDataDependencies, StudentData> {
  /** None until the first successful load. */
  homeData: StudentHomeData | null = null;
  /** Empty until loaded; loaded once a page asks for the inbox. */
  inboxItems: readonly InboxItem[] = [];
  /** None until loaded; loaded once a page asks for the leaderboards. */
  leaderboards: Leaderboards | null = null;

  private withInbox: boolean;
  private withLeaderboards: boolean;
  private readStarted = false;

  constructor(deps: StudentDataDependencies) {
    super(deps);
    this.withInbox = deps.withInbox ?? false;
    this.withLeaderboards = deps.withLeaderboards ?? false;
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /**
   * Asks for parts beside the home from now on. Before the first read they simply join it; after it, a
   * part not read yet is loaded at once. Gives the promise of that load, if any.
   */
  include(parts: StudentDataParts): Promise<void> {
    const added =
      (parts.withInbox === true && !this.withInbox) ||
      (parts.withLeaderboards === true && !this.withLeaderboards);
    if (!added) return Promise.resolve();
    this.withInbox ||= parts.withInbox === true;
    this.withLeaderboards ||= parts.withLeaderboards === true;
    return this.readStarted ? this.load() : Promise.resolve();
  }

  /** The current instant on the dojo's wall clock ("Asia/Kolkata" until the home data is loaded). */
  get dojoNow(): LocalDateTime {
    return dojoNow(this.homeData, this.deps.clock());
  }

  /** The next class that is not over and not called off; none without home data. */
  get nextHeldClass(): ClassOccurrence | null {
    return nextHeldClass(this.homeData, this.deps.clock());
  }

  /** The classes called off from now until the next held class. */
  get calledOffBeforeNext(): ClassOccurrence[] {
    return calledOffBeforeNext(this.homeData, this.deps.clock());
  }

  protected override async read(): Promise<StudentData> {
    this.readStarted = true;
    const { repository } = this.deps;
    const [home, inbox, leaderboards] = await Promise.all([
      repository.studentHome(),
      // The home only previews the inbox: an inbox that cannot be read (offline with no stored copy)
      // keeps the items shown before rather than failing the whole page.
      this.withInbox ? repository.studentInbox().catch(() => null) : null,
      this.withLeaderboards ? repository.fetchLeaderboards() : null,
    ]);
    return { home, inbox, leaderboards };
  }

  protected override store({ home, inbox, leaderboards }: StudentData): void {
    this.homeData = home;
    if (inbox !== null) this.inboxItems = inbox;
    if (leaderboards !== null) this.leaderboards = leaderboards;
  }
}

/** The student pages' data source: listens to the app's data changes; loads the parts asked for. */
export function initStudentDataController(deps: StudentDataDependencies): StudentDataController {
  return new StudentDataController(deps);
}
