import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import type { BatchForm, BatchRepository } from '@lib/data/batches/BatchRepository';
import { type ClockTime, clockTime } from '@lib/data/calendar';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ownersOnly, readForRole } from '@lib/data/membership/roleRead';
import type { DataChangeNotifier } from '@lib/data/notifier';
import { type Batch, batchInstructorIds } from '@lib/data/records/batch';
import { sameIds } from '../batchDetail';
import { type BatchEditorForm, batchFormChanged, validateBatchName } from '../batchEditor';
import type { BatchLevel, Weekday } from '@lib/data/records/enums';
import type { StaffMember } from '@lib/data/records/staff';

export interface BatchEditorDependencies {
  /** None for a new batch. */
  readonly batchId: string | null;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

interface BatchEditorRead {
  readonly isOwner: boolean;
  /** The active staff; read for an owner only. */
  readonly activeStaff: readonly StaffMember[];
  /** None for a new batch. */
  readonly batch: Batch | null;
}

/**
 * The batch editor's form: a new batch, or an existing one being edited. `busy` is on while it saves; a
 * failed save's text stays in `actionErrorText`, which the form shows under its fields.
 */
export class BatchEditorController extends ScreenController<BatchEditorDependencies, BatchEditorRead> {
  days: ReadonlySet<Weekday> = new Set();
  startTime: ClockTime = clockTime(17, 0);
  lengthMinutes = 60;
  level: BatchLevel = 'beginner';
  chosenInstructorIds: ReadonlySet<string> = new Set();
  /** The instructor ids as last loaded or saved. */
  storedInstructorIds: ReadonlySet<string> = new Set();
  /** The edited batch's name as loaded; the screen puts it into the name field. */
  loadedName = '';
  /** The staff members whose account is on (owner only). */
  activeStaff: readonly StaffMember[] = [];
  isOwner = false;
  /** True once a load filled the form. */
  formFilled = false;
  /**
   * The batch the next save writes: the edited one, or the new one once it was created, so that saving
   * again after a failure part-way updates it instead of creating a second batch.
   */
  savedBatchId: string | null;
  /** The form as loaded or last saved: what "unsaved changes" are measured from. */
  private saved: BatchEditorForm;

  constructor(deps: BatchEditorDependencies) {
    super(deps);
    this.savedBatchId = deps.batchId;
    this.saved = this.formWith('');
  }

  /** Whether the form, with the name typed, holds changes not saved yet; none before the form is filled. */
  hasChangesFrom(nameText: string): boolean {
    return this.formFilled && batchFormChanged(this.saved, this.formWith(nameText));
  }

  private formWith(name: string): BatchEditorForm {
    return {
      name,
      days: this.days,
      startTime: this.startTime,
      lengthMinutes: this.lengthMinutes,
      level: this.level,
      instructorIds: this.chosenInstructorIds,
    };
  }

  setBatchDays(days: ReadonlySet<Weekday>): void {
    this.days = new Set(days);
    this.notifyListeners();
  }

  setBatchStartTime(time: ClockTime): void {
    this.startTime = time;
    this.notifyListeners();
  }

  setBatchLevel(level: BatchLevel): void {
    this.level = level;
    this.notifyListeners();
  }

  setBatchLength(minutes: number): void {
    this.lengthMinutes = minutes;
    this.notifyListeners();
  }

  /** Chooses the instructor, or takes them off the choice when chosen. */
  toggleInstructor(instructorId: string): void {
    const chosen = new Set(this.chosenInstructorIds);
    if (!chosen.delete(instructorId)) chosen.add(instructorId);
    this.chosenInstructorIds = chosen;
    this.notifyListeners();
  }

  protected override async read(): Promise<BatchEditorRead> {
    const { batchId, batchRepository, instructorRepository, sessionHolder } = this.deps;
    // Only the owner chooses instructors: the staff list is kept for the owner alone.
    const [membership, staffRead, batch] = await Promise.all([
      sessionHolder.currentMembership(),
      readForRole(sessionHolder, ownersOnly, () => instructorRepository.listInstructors()),
      batchId === null ? Promise.resolve(null) : batchRepository.loadBatch(batchId),
    ]);
    const isOwner = membership.role === 'owner';
    const activeStaff = (staffRead(membership) ?? []).filter((member) => member.active);
    return { isOwner, activeStaff, batch };
  }

  protected override store({ isOwner, activeStaff, batch }: BatchEditorRead): void {
    this.isOwner = isOwner;
    this.formFilled = true;
    if (isOwner) this.activeStaff = Object.freeze([...activeStaff]);
    if (batch === null) return;
    this.loadedName = batch.name;
    this.days = new Set(batch.days);
    this.startTime = batch.startTime;
    this.lengthMinutes = batch.lengthMinutes;
    this.level = batch.level;
    // Two copies: choosing instructors never changes the ids the batch was loaded with.
    this.chosenInstructorIds = new Set(batchInstructorIds(batch));
    this.storedInstructorIds = new Set(batchInstructorIds(batch));
    this.saved = this.formWith(batch.name);
  }

  /**
   * Saves the form with the name typed: creates the batch, or updates it, then its instructors when the
   * owner changed them. Gives the saved batch; not started while saving, with no day or a blank name; a
   * failed step's text is `actionErrorText`. The app's data changed as soon as any write reached the backend.
   */
  async save(nameText: string): Promise<ActionOutcome<Batch>> {
    if (this.days.size === 0 || validateBatchName(nameText) !== null) return NOT_STARTED;
    const form: BatchForm = {
      name: nameText,
      days: this.days,
      startTime: this.startTime,
      lengthMinutes: this.lengthMinutes,
      level: this.level,
    };
    const chosen = new Set(this.chosenInstructorIds);
    let wrote = false;
    const outcome = await this.runFormAction(async () => {
      const { batchRepository, sessionHolder } = this.deps;
      let batch: Batch;
      if (this.savedBatchId === null) {
        const membership = await sessionHolder.currentMembership();
        batch = await batchRepository.createBatch(membership.dojo.id, form);
        this.savedBatchId = batch.id;
      } else {
        batch = await batchRepository.updateBatch(this.savedBatchId, form);
      }
      wrote = true;
      if (this.isOwner && !sameIds(chosen, this.storedInstructorIds)) {
        await batchRepository.setBatchInstructors(batch.id, chosen);
        this.storedInstructorIds = chosen;
      }
      return batch;
    });
    if (wrote) this.deps.dataChangeNotifier.notifyDataChanged();
    if (outcome.kind === 'done') this.saved = { ...form, name: nameText, instructorIds: chosen };
    return outcome;
  }
}
