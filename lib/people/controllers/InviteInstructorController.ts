import { loadStudentInviteForm } from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';

export const OUR_DOJO = 'our dojo';

export interface InviteInstructorDependencies {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/**
 * The invite-instructor page: the batches on offer and the link made here. It fires the notifier of
 * changed data but does not listen to it.
 */
export class InviteInstructorController extends ChangeNotifier {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** The active batches; none until a load succeeds. */
  batches: readonly Batch[] | null = null;
  /** In the order they were ticked. */
  chosenBatchIds: readonly string[] = [];
  /** The link made on this page. */
  invite: StudentInvite | null = null;
  dojoName = OUR_DOJO;
  /** True while the link is being made. */
  busy = false;
  actionError: string | null = null;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: InviteInstructorDependencies) {
    super();
    this.instructorRepository = dependencies.instructorRepository;
    this.batchRepository = dependencies.batchRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
  }

  load(): Promise<void> {
    return this.loads.request((ticket) => loadStudentInviteForm(this, ticket));
  }
}
