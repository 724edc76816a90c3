/*
 * Holds the sent messages for a screen: `read` fetches them through the announcement repository
 * and `store` keeps the result, both as steps of the load that `ScreenController` runs.
 */
import { ScreenController } from '@lib/app/ScreenController';
import type {
  AnnouncementRepository,
  SentAnnouncement,
} from '@lib/data/announcements/AnnouncementRepository';
import { loadAnnouncementList } from '@lib/data/announcements/announcementLoads';
import type { DataChangeNotifier } from '@lib/data/notifier';

export interface AnnouncementListDependencies {
  readonly announcementRepository: AnnouncementRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The messages list: the dojo's newest sent messages. Reloads whenever data changes (a message sent). */
export class AnnouncementListController extends ScreenController<
  AnnouncementListDependencies,
  readonly SentAnnouncement[]
> {
  /** None until a load succeeds. */
  messages: readonly SentAnnouncement[] | null = null;

  /**
   * `super` must come first, since `this` cannot be used before it returns.
   */
  constructor(deps: AnnouncementListDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override read(): Promise<readonly SentAnnouncement[]> {
    return loadAnnouncementList(this.deps.announcementRepository);
  }

  /**
   * Replaces the whole list, so nothing from an earlier load lingers after a reload.
   */
  protected override store(messages: readonly SentAnnouncement[]): void {
    this.messages = messages;
  }
}
