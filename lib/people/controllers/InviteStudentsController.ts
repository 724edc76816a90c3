import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import { UserFacingException } from '@lib/data/backend/failures';
import { loadStudentInvites, type StudentInvites } from '@lib/data/instructors/instructorLoads';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';
import type { Student } from '@lib/data/records/student';
import type { StudentRepository } from '@lib/data/students/StudentRepository';

import { OUR_DOJO } from './InviteInstructorController';
import { chosenBatchNames, inviteBatchNames, PICK_ONE_OF_YOUR_BATCHES } from '../addStudents';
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

  /** The names of the chosen batches for a student added by hand, joined; none without a batch. */
  get chosenBatchNames(): string | null {
    return chosenBatchNames(this.batches ?? [], this.chosenBatchIds);
  }

  /** The names of an invite's batches among the loaded ones; "No batch yet" when none is found. */
  inviteBatchNames(invite: StudentInvite): string {
    return inviteBatchNames(invite, this.batches ?? []);
  }

  /** Whether "Make the link" can be pressed: the owner always, an instructor once a batch is chosen. */
  get canMakeLink(): boolean {
    return this.isOwner || this.chosenBatchId !== null;
  }

  setAddStudentsWay(way: AddStudentsWay): void {
    this.way = way;
    this.actionErrorText = null;
    this.notifyListeners();
  }

  /** The batch of the next link; none for the owner's "No batch yet". */
  chooseInviteBatch(batchId: string | null): void {
    this.chosenBatchId = batchId;
    this.actionErrorText = null;
    this.notifyListeners();
  }

  /** The batches of a student added by hand. */
  setChosenBatches(batchIds: Iterable<string>): void {
    this.chosenBatchIds = new Set(batchIds);
    this.actionErrorText = null;
    this.notifyListeners();
  }

  /**
   * Makes a link for the chosen batch (or none) that anyone may use for 30 days; every listening screen
   * reloads. Gives the invite; a failure shows as `actionErrorText`. Not started without a batch an
   * instructor must choose.
   */
  makeBatchLink(): Promise<ActionOutcome<StudentInvite>> {
    if (!this.canMakeLink) return Promise.resolve(NOT_STARTED);
    const batchIds = this.chosenBatchId === null ? [] : [this.chosenBatchId];
    return this.runFormAction(async () => {
      const invite = await this.deps.inviteRepository.createBatchInvite(batchIds);
      this.deps.dataChangeNotifier.notifyDataChanged();
      return invite;
    });
  }

  /** Cancels a link. */
  revokeStudentLink(invite: StudentInvite): Promise<ActionOutcome> {
    return this.runAction(async () => {
      try {
        await this.deps.inviteRepository.revokeStudentInvite(invite.id);
      } finally {
        // A refusal too may mean the link went meanwhile: the list reads afresh.
        this.deps.dataChangeNotifier.notifyDataChanged();
      }
    });
  }

  /**
   * Adds one student with the texts as typed (the data layer trims them and sends blanks as none), in
   * the chosen batches that are loaded, in list order. An instructor must choose one of their batches.
   * Gives the student; the reason nothing was added shows as `actionErrorText`.
   */
  addStudent(name: string, guardianName: string, phone: string): Promise<ActionOutcome<Student>> {
    const batchIds = (this.batches ?? [])
      .filter((batch) => this.chosenBatchIds.has(batch.id))
      .map((batch) => batch.id);
    return this.runFormAction(async () => {
      if (!this.isOwner && this.chosenBatchIds.size === 0) {
        throw new UserFacingException(PICK_ONE_OF_YOUR_BATCHES);
      }
      const student = await this.deps.studentRepository.createStudent({
        batchIds,
        guardianName,
        name,
        phone,
      });
      this.deps.dataChangeNotifier.notifyDataChanged();
      return student;
    });
  }

  /** A one-use sign-in link for a student on file, for 14 days; not guarded by `busy`. */
  async makeSignInLink(student: Pick<Student, 'id'>): Promise<StudentInvite> {
    const invite = await this.deps.inviteRepository.createStudentLoginInvite(student.id);
    this.deps.dataChangeNotifier.notifyDataChanged();
    return invite;
  }
}
