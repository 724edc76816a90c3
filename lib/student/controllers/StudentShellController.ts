import { ScreenController } from '@lib/app/ScreenController';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

export interface StudentShellDependencies {
  readonly repository: Pick<StudentHomeRepository, 'studentInbox'>;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/**
 * The student shell's count of unread inbox items: read at start, on every tab tap and on every change of
 * the app's data. A failed read keeps the last count and shows nothing.
 */
export class StudentShellController extends ScreenController<StudentShellDependencies, number> {
  unreadCount = 0;

  constructor(deps: StudentShellDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override async read(): Promise<number> {
    const items = await this.deps.repository.studentInbox();
    return items.filter((item) => !item.read).length;
  }

  protected override store(count: number): void {
    this.unreadCount = count;
  }
}
