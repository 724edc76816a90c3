import { ScreenController } from '@lib/app/ScreenController';
import type { ClassOccurrence } from '@lib/data/batches/schedule';
import type { LocalDateTime } from '@lib/data/calendar';
import type { DataChangeNotifier } from '@lib/data/notifier';
import { type Clock, systemClock } from '@lib/data/outside';
import type { InboxItem } from '@lib/data/student/inbox';
import type { Leaderboards } from '@lib/data/student/leaderboards';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { calledOffBeforeNext, dojoNow, nextHeldClass } from '../studentData';

export interface StudentDataDependencies {
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly repository: Pick<StudentHomeRepository, 'studentHome' | 'studentInbox' | 'fetchLeaderboards'>;
  /** Set by the student home, which previews the inbox. */
  readonly withInbox?: boolean;
  /** Set by the progress page, which shows the leaderboards. */
  readonly withLeaderboards?: boolean;
  /** The current instant; the device's clock unless given. */
  readonly clock?: Clock;
}

/** One load's answer; none for the parts the page did not ask for. */
interface StudentData {
  readonly home: StudentHomeData;
  readonly inbox: readonly InboxItem[] | null;
  readonly leaderboards: Leaderboards | null;
}

/**
 * The data of one student page (home, classes, fees, progress): the student home, and the inbox and the
 * leaderboards when the page asks for them. Reloads whenever the app's data changes. A failed load keeps
 * what was loaded before and sets `errorText`.
 */
export class StudentDataController extends ScreenController<StudentDataDependencies, StudentData> {
  /** None until the first successful load. */
  homeData: StudentHomeData | null = null;
  /** Empty until loaded; loaded only with the inbox flag. */
  inboxItems: readonly InboxItem[] = [];
  /** None until loaded; loaded only with the leaderboards flag. */
  leaderboards: Leaderboards | null = null;

  constructor(deps: StudentDataDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /** The current instant on the dojo's wall clock ("Asia/Kolkata" until the home data is loaded). */
  get dojoNow(): LocalDateTime {
    return dojoNow(this.homeData, this.now());
  }

  /** The next class that is not over and not called off; none without home data. */
  get nextHeldClass(): ClassOccurrence | null {
    return nextHeldClass(this.homeData, this.now());
  }

  /** The classes called off from now until the next held class. */
  get calledOffBeforeNext(): ClassOccurrence[] {
    return calledOffBeforeNext(this.homeData, this.now());
  }

  private now(): Date {
    return (this.deps.clock ?? systemClock)();
  }

  protected override async read(): Promise<StudentData> {
    const { repository, withInbox = false, withLeaderboards = false } = this.deps;
    const [home, inbox, leaderboards] = await Promise.all([
      repository.studentHome(),
      // The home only previews the inbox: an inbox that cannot be read (offline with no stored copy)
      // keeps the items shown before rather than failing the whole page.
      withInbox ? repository.studentInbox().catch(() => null) : null,
      withLeaderboards ? repository.fetchLeaderboards() : null,
    ]);
    return { home, inbox, leaderboards };
  }

  protected override store({ home, inbox, leaderboards }: StudentData): void {
    this.homeData = home;
    if (inbox !== null) this.inboxItems = inbox;
    if (leaderboards !== null) this.leaderboards = leaderboards;
  }
}

/**
 * A student page's data controller: listens to the app's data changes; loads the inbox too for the home,
 * and the leaderboards for the progress page.
 */
export function initStudentDataController(
  dataChangeNotifier: DataChangeNotifier,
  repository: StudentDataDependencies['repository'],
  withInbox = false,
  withLeaderboards = false,
  clock: Clock = systemClock,
): StudentDataController {
  return new StudentDataController({ dataChangeNotifier, repository, withInbox, withLeaderboards, clock });
}
