import { ChangeNotifier, type DataChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

/**
 * The inbox page: the items, the ids shown as new since the tab was last opened, and, while the tab is
 * the one on screen, marking what is unread as read.
 */
export class StudentInboxController extends ChangeNotifier {
  /** None before the first successful load. */
  items: readonly InboxItem[] | null = null;
  /** Ids that were unread in a load since the tab was last shown. */
  readonly newIds = new Set<string>();
  /** The text of the last failed load. */
  error: string | null = null;
  /** True while the inbox tab is the one on screen: loads then mark what is unread as read. */
  tabActive = false;

  // Items marked read during this visit of the tab: never sent again, so that a read mark the backend
  // did not keep cannot start another round of marking and reloading.
  private readonly markedThisVisit = new Set<string>();
  private readonly loads = new LoadGuard();
  private readonly onDataChanged = () => {
    void this.load();
  };

  constructor(
    readonly repository: StudentHomeRepository,
    readonly dataChangeNotifier: DataChangeNotifier,
  ) {
    super();
    dataChangeNotifier.addListener(this.onDataChanged);
  }

  /** The tab came on screen (a new visit: the new tags start over, and it loads) or went off it. */
  setTabActive(active: boolean): Promise<void> {
    this.tabActive = active;
    if (!active) return Promise.resolve();
    this.newIds.clear();
    this.markedThisVisit.clear();
    return this.load();
  }

  /** Loads the inbox; asked for while a load runs, it runs once after that one. */
  load(): Promise<void> {
    return this.loads.request(() => this.runLoad());
  }

  private async runLoad(): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      const items = await this.repository.studentInbox();
      const unread = items.filter((entry) => !entry.read);
      this.items = items;
      for (const entry of unread) this.newIds.add(entry.id);
      this.notifyListeners();
      if (this.tabActive) {
        const toMark = unread.filter((entry) => !this.markedThisVisit.has(entry.id));
        if (toMark.length > 0) {
          const wrote = await this.repository.markInboxRead(toMark);
          for (const entry of toMark) this.markedThisVisit.add(entry.id);
          if (wrote) this.dataChangeNotifier.notifyDataChanged();
        }
      }
    } catch (failure) {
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

/** The inbox page's load. */
export function loadStudentInboxView(controller: StudentInboxController): Promise<void> {
  return controller.load();
}
