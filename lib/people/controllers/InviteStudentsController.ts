import { ScreenController } from '@lib/app/ScreenController';
import { loadStudentInvites, type StudentInvites } from '@lib/data/instructors/instructorLoads';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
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
export class InviteStudentsController extends ScreenController<InviteStudentsDependencies, StudentInvites> {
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
  /** The failure of making or cancelling a link or adding a student, shown on the page. */
  actionError: string | null = null;

  constructor(deps: InviteStudentsDependencies) {
    super(deps);
    const batch = deps.batch || null;
    this.chosenBatchId = batch;
    this.chosenBatchIds = new Set(batch === null ? [] : [batch]);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override read(): Promise<StudentInvites> {
    return loadStudentInvites(this.deps);
  }

  /** Keeps what was read; chosen batches that are not among the active ones are dropped. */
  protected override store(page: StudentInvites): void {
    this.isOwner = page.isOwner;
    this.dojoName = page.dojoName;
    this.batches = page.batches;
    this.invites = page.invites;
    const loaded = new Set(page.batches.map((batch) => batch.id));
    if (this.chosenBatchId !== null && !loaded.has(this.chosenBatchId)) this.chosenBatchId = null;
    this.chosenBatchIds = new Set([...this.chosenBatchIds].filter((id) => loaded.has(id)));
  }
}
