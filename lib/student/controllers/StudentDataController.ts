import {
  ChangeNotifier,
  type DataChangeNotifier,
  failureText,
  LoadGuard,
  type LoadTicket,
} from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';
import type { Leaderboards } from '@lib/data/student/leaderboards';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

/**
 * The data of one student page (home, classes, fees, progress): the student home, and the inbox and the
 * leaderboards when the page asks for them. Reloads whenever the app's data changes. A failed load keeps
 * what was loaded before and sets the error.
 */
export class StudentDataController extends ChangeNotifier {
  /** None until the first successful load. */
  homeData: StudentHomeData | null = null;
  /** Empty until loaded; loaded only with the inbox flag. */
  inboxItems: readonly InboxItem[] = [];
  /** None until loaded; loaded only with the leaderboards flag. */
  leaderboards: Leaderboards | null = null;
  /** The text of the last failed load. */
  error: string | null = null;

  private readonly loads = new LoadGuard();
  private readonly onDataChanged = () => {
    void this.load();
  };

  constructor(
    readonly dataChangeNotifier: DataChangeNotifier,
    readonly repository: StudentHomeRepository,
    readonly withInbox = false,
    readonly withLeaderboards = false,
  ) {
    super();
    dataChangeNotifier.addListener(this.onDataChanged);
  }

  /** Loads the page's data; asked for while a load runs, it runs once after that one. */
  load(): Promise<void> {
    return this.loads.request((ticket) => this.runLoad(ticket));
  }

  private async runLoad(ticket: LoadTicket): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      const repository = this.repository;
      const [home, inbox, boards] = await Promise.all([
        repository.studentHome(),
        this.withInbox ? repository.studentInbox() : null,
        this.withLeaderboards ? repository.fetchLeaderboards() : null,
      ]);
      if (!ticket.isLatest) return;
      this.homeData = home;
      if (inbox !== null) this.inboxItems = inbox;
      if (boards !== null) this.leaderboards = boards;
    } catch (failure) {
      if (!ticket.isLatest) return;
      this.error = failureText(failure);
    }
    this.notifyListeners();
  }

  /** Stops following the app's data changes and disposes the controller. */
  override dispose(): void {
    this.dataChangeNotifier.removeListener(this.onDataChanged);
    super.dispose();
  }
}

/** A page's controller, following the app's data changes from now on. */
export function initStudentDataController(
  dataChangeNotifier: DataChangeNotifier,
  repository: StudentHomeRepository,
  options: { readonly withInbox?: boolean; readonly withLeaderboards?: boolean } = {},
): StudentDataController {
  return new StudentDataController(
    dataChangeNotifier,
    repository,
    options.withInbox ?? false,
    options.withLeaderboards ?? false,
  );
}

/** The controller's one load: the home, plus the inbox and leaderboards it asks for. */
export function loadStudentHomeView(controller: StudentDataController): Promise<void> {
  return controller.load();
}
