import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import { loadStudentInviteForm, type StudentInviteForm } from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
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
export class InviteInstructorController extends ScreenController<
  InviteInstructorDependencies,
  StudentInviteForm
> {
  /** The active batches; none until a load succeeds. */
  batches: readonly Batch[] | null = null;
  /** In the order they were ticked. */
  chosenBatchIds: readonly string[] = [];
  /** The link made on this page. */
  invite: StudentInvite | null = null;
  dojoName = OUR_DOJO;

  protected override read(): Promise<StudentInviteForm> {
    return loadStudentInviteForm(this.deps);
  }

  protected override store(form: StudentInviteForm): void {
    this.dojoName = form.dojoName;
    this.batches = form.batches;
  }

  /** Ticks a batch (it goes last) or unticks it. */
  toggleInviteBatch(batchId: string): void {
    this.chosenBatchIds = this.chosenBatchIds.includes(batchId)
      ? this.chosenBatchIds.filter((id) => id !== batchId)
      : [...this.chosenBatchIds, batchId];
    this.notifyListeners();
  }

  /**
   * Makes a one-use link, for 14 days, for a new instructor of the ticked batches in tick order (maybe
   * none); the instructors list then shows it. A failure shows as `actionErrorText`.
   */
  makeInstructorLink(): Promise<ActionOutcome> {
    const batchIds = [...this.chosenBatchIds];
    return this.runFormAction(async () => {
      this.invite = await this.deps.instructorRepository.createInstructorInvite(batchIds);
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }
}
