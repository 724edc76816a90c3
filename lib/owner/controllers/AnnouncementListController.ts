import type {
  AnnouncementRepository,
  SentAnnouncement,
} from '@lib/data/announcements/AnnouncementRepository';
import { loadAnnouncementList } from '@lib/data/announcements/announcementLoads';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';

export interface AnnouncementListDependencies {
  readonly announcementRepository: AnnouncementRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The messages list: the dojo's newest sent messages. Reloads whenever data changes. */
export class AnnouncementListController extends ChangeNotifier {
  readonly announcementRepository: AnnouncementRepository;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until a load succeeds. */
  messages: readonly SentAnnouncement[] | null = null;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: AnnouncementListDependencies) {
    super();
    this.announcementRepository = dependencies.announcementRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  /** Loads the list (first display, pull-to-refresh, "Try again", changed data). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadAnnouncementList(this, ticket));
  }
}
