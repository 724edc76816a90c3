import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import { loadStudentInvites } from '@lib/data/instructors/instructorLoads';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import { OUR_DOJO } from './InviteInstructorController';
import type { AddStudentsWay } from './peopleEnums';

export interface InviteStudentsDependencies {
  readonly inviteRepository: StudentInviteOperations;
  readonly batchRepository: BatchListSource;
  readonly studentRepository: StudentRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The page's `batch` query parameter: the batch the page was opened for. */
  readonly batch?: string | null;
}

/** The "Add students" page: its batch links and the batches students may be added to. */
export class InviteStudentsController extends ChangeNotifier {
  readonly inviteRepository: StudentInviteOperations;
  readonly batchRepository: BatchListSource;
  readonly studentRepository: StudentRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  way: AddStudentsWay = 'link';
  /** The batch the next link is for; none for the owner's "No batch yet". */
  chosenBatchId: string | null;
  /** The batches of a student added by hand. */
  chosenBatchIds: ReadonlySet<string>;
  /** The active batches; none until a load succeeds. */
  batches: readonly Batch[] | null = null;
  /** The open student links. */
  invites: readonly StudentInvite[] = [];
  dojoName = OUR_DOJO;
  isOwner = false;
  /** True while making a link, cancelling a link or adding a student. */
  busy = false;
  loadError: string | null = null;
  actionError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: InviteStudentsDependencies) {
    super();
    this.inviteRepository = dependencies.inviteRepository;
    this.batchRepository = dependencies.batchRepository;
    this.studentRepository = dependencies.studentRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    const batch = dependencies.batch || null;
    this.chosenBatchId = batch;
    this.chosenBatchIds = new Set(batch === null ? [] : [batch]);
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  load(): Promise<void> {
    return this.loads.request((ticket) => loadStudentInvites(this, ticket));
  }
}
