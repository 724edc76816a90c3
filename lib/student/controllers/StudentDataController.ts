import { ScreenController } from '@lib/app/ScreenController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';
import type { Leaderboards } from '@lib/data/student/leaderboards';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

export interface StudentDataDependencies {
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly repository: Pick<StudentHomeRepository, 'studentHome' | 'studentInbox' | 'fetchLeaderboards'>;
  /** Set by the student home, which previews the inbox. */
  readonly withInbox?: boolean;
  /** Set by the progress page, which shows the leaderboards. */
  readonly withLeaderboards?: boolean;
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

  protected override async read(): Promise<StudentData> {
    const { repository, withInbox = false, withLeaderboards = false } = this.deps;
    const [home, inbox, leaderboards] = await Promise.all([
      repository.studentHome(),
      withInbox ? repository.studentInbox() : null,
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
