import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import { newIdempotencyKey } from '@lib/app/idempotencyKey';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { type CalendarDate, dateOf } from '@lib/data/calendar';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch, BatchRef } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import type { Belt } from '@lib/data/records/enums';
import type { StudentInvite } from '@lib/data/records/invites';
import { blankToNull, trimBlanks } from '@lib/data/records/text';
import { loadStaffStudentProfile, type StaffStudentProfile } from '@lib/data/students/studentLoads';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';
import { toDojoLocalTime } from '@lib/data/timeZone';

import { joinableBatches } from '../studentProfile';

/** The details of a student the edit sheet changes, as typed. */
export interface StudentDetails {
  readonly guardianName: string;
  readonly name: string;
  readonly phone: string;
}

/** What the profile writes through the batch repository besides reading the batch list. */
export type EnrolmentWriter = BatchListSource & Pick<BatchRepository, 'endEnrollment' | 'addEnrollments'>;

export interface StudentProfileDependencies {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly batchRepository: EnrolmentWriter;
  readonly inviteRepository: StudentInviteOperations;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant; the device's clock unless given. */
  readonly clock: Clock;
  /** A fresh key for each note; the platform's secure generator unless given. */
  readonly idempotencyKey?: () => string;
}

/** The staff view of one student, and every action staff take on them. */
export class StudentProfileController extends ScreenController<
  StudentProfileDependencies,
  StaffStudentProfile
> {
  /** None until a load succeeds. */
  profile: StudentProfile | null = null;
  membership: Membership | null = null;
  /** The dojo's active batches. */
  batches: readonly Batch[] = [];

  constructor(deps: StudentProfileDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  get studentId(): string {
    return this.deps.studentId;
  }

  /** The active batches the student is not in, in their order. */
  get joinableBatches(): readonly BatchRef[] {
    return this.profile === null ? [] : joinableBatches(this.profile, this.batches);
  }

  /** Today in the dojo's time zone: the date of every enrolment change and promotion. */
  get profileToday(): CalendarDate {
    const now = this.deps.clock();
    return dateOf(toDojoLocalTime(this.membership?.dojo.timezone, now));
  }

  /** The dojo's name for the sign-in message, or "your dojo" before the membership is read. */
  get dojoName(): string {
    return this.membership?.dojo.name ?? 'your dojo';
  }

  /**
   * Runs one write: not started while another runs. Every listening screen reloads after a write that
   * succeeded, or, for a write of several steps, once any step reached the backend.
   */
  runProfileAction(write: (reached: () => void) => Promise<void>): Promise<ActionOutcome> {
    return this.runAction(async () => {
      let wrote = false;
      try {
        await write(() => {
          wrote = true;
        });
      } catch (failure) {
        if (wrote) this.deps.dataChangeNotifier.notifyDataChanged();
        throw failure;
      }
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }

  setStudentActive(active: boolean): Promise<ActionOutcome> {
    return this.runProfileAction(async () => {
      await this.deps.studentRepository.updateStudent(this.studentId, {
        status: active ? 'active' : 'inactive',
      });
    });
  }

  takeOutOfBatch(batch: BatchRef): Promise<ActionOutcome> {
    return this.runProfileAction(() =>
      this.deps.batchRepository.endEnrollment(batch.id, this.studentId, this.profileToday),
    );
  }

  /** Enrols the student in each batch in turn from today; the first failure ends it, keeping those added. */
  addToBatches(batchIds: Iterable<string>): Promise<ActionOutcome> {
    const ids = [...batchIds];
    return this.runProfileAction(async (reached) => {
      const today = this.profileToday;
      for (const id of ids) {
        await this.deps.batchRepository.addEnrollments(id, [this.studentId], today);
        reached();
      }
    });
  }

  /** Records the new belt with the loaded belt as the one it was. */
  promoteStudent(toBelt: Belt, note: string | null): Promise<ActionOutcome> {
    const profile = this.profile;
    return this.runProfileAction(async () => {
      if (profile === null) throw new Error('No profile loaded');
      await this.deps.studentRepository.awardBelt(this.studentId, {
        byInstructorId: this.membership?.instructorId,
        fromBelt: profile.student.belt,
        toBelt,
        note,
        awardedOn: this.profileToday,
      });
    });
  }

  /** Sends a note under a key made afresh for this send. */
  sendNoteToStudent(text: string): Promise<ActionOutcome> {
    return this.runProfileAction(async () => {
      const idempotencyKey = (this.deps.idempotencyKey ?? newIdempotencyKey)();
      await this.deps.studentRepository.sendStudentNote(this.studentId, {
        body: text,
        fromInstructorId: this.membership?.instructorId,
        idempotencyKey,
      });
    });
  }

  /** Saves the name as typed (trimmed); an emptied guardian or phone is removed. */
  saveStudentDetails({ guardianName, name, phone }: StudentDetails): Promise<ActionOutcome> {
    return this.runProfileAction(async () => {
      await this.deps.studentRepository.updateStudent(this.studentId, {
        name: trimBlanks(name),
        guardian_name: blankToNull(guardianName),
        phone: blankToNull(phone),
      });
    });
  }

  /** A one-use sign-in link for the student, valid 14 days. Needs no busy flag and fires nothing. */
  requestSignInLink(): Promise<StudentInvite> {
    return this.deps.inviteRepository.createStudentLoginInvite(this.studentId);
  }

  protected override read(): Promise<StaffStudentProfile> {
    return loadStaffStudentProfile(this.deps, this.deps.studentId);
  }

  protected override store(read: StaffStudentProfile): void {
    this.membership = read.membership;
    this.profile = read.profile;
    this.batches = read.batches;
  }
}
