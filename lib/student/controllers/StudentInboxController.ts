import { ScreenController } from '@lib/app/ScreenController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { InboxItem } from '@lib/data/student/inbox';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

export interface StudentInboxDependencies {
  readonly repository: Pick<StudentHomeRepository, 'studentInbox' | 'markInboxRead'>;
  /** Followed for reloads, and told when marking wrote read marks (the shell's unread count). */
  readonly dataChangeNotifier: DataChangeNotifier;
}

/**
 * The inbox page: the items, the ids shown as new since the tab was last opened, and, while the tab is
 * the one on screen, marking what is unread as read. The tab being on screen is the screen being in
 * view: each time it comes into view is a new visit.
 */
export class StudentInboxController extends ScreenController<StudentInboxDependencies> {
  /** None before the first successful load. */
  items: readonly InboxItem[] | null = null;
  /** Ids that were unread in a load since the tab was last shown. */
  readonly newIds = new Set<string>();

  private visiting = false;
  // Items marked read during this visit of the tab: never sent again, so that a read mark the backend
  // did not keep cannot start another round of marking and reloading.
  private readonly markedThisVisit = new Set<string>();
  /** True while a load is reading the items; with the promise of the latest load asked for. */
  private readingItems = false;
  private latestLoad: Promise<void> = Promise.resolve();

  constructor(deps: StudentInboxDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /** True while the inbox tab is the one on screen: loads then mark what is unread as read. */
  get tabActive(): boolean {
    return this.visiting;
  }

  override load(): Promise<void> {
    this.latestLoad = super.load();
    return this.latestLoad;
  }

  /** Coming into view starts a visit (the new tags start over, and it loads); going out ends it. */
  override setInView(inView: boolean): Promise<void> {
    const newVisit = inView && !this.visiting;
    this.visiting = inView;
    if (!newVisit) return super.setInView(inView);
    this.newIds.clear();
    this.markedThisVisit.clear();
    // Back from a data change missed while away, the base loads already: that load is the visit's.
    const reloadsStale = this.isStale;
    const reload = super.setInView(true);
    if (reloadsStale) return reload;
    // A load still reading the items (the one the tab starts as it mounts) reads them for this visit.
    return this.readingItems ? this.latestLoad : this.load();
  }

  // The items are shown as soon as they are read, and their read marks written after, in the same
  // load: a failing mark shows its text over the items just read. Loads run one at a time, so the
  // items kept here are always the newest.
  protected override async read(): Promise<void> {
    const { repository, dataChangeNotifier } = this.deps;
    this.readingItems = true;
    let items: readonly InboxItem[];
    try {
      items = await repository.studentInbox();
    } finally {
      this.readingItems = false;
    }
    const unread = items.filter((entry) => !entry.read);
    this.items = items;
    for (const entry of unread) this.newIds.add(entry.id);
    this.notifyListeners();
    if (!this.visiting) return;
    const toMark = unread.filter((entry) => !this.markedThisVisit.has(entry.id));
    if (toMark.length === 0) return;
    const wrote = await repository.markInboxRead(toMark);
    for (const entry of toMark) this.markedThisVisit.add(entry.id);
    if (wrote) dataChangeNotifier.notifyDataChanged();
  }
}
