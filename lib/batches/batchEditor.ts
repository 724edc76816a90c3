// The batch editor's rules and texts: the name and days checks, the length options and the labels.
import { formatClassLength } from '@lib/app/formatters';
import type { BatchLevel } from '@lib/data/records/enums';
import type { StaffMember } from '@lib/data/records/staff';
import { isBlank } from '@lib/data/records/text';

export const NAME_MISSING = "Enter the batch's name";
export const DAYS_MISSING = 'Choose the days this batch meets';
export const CHANGES_SAVED = 'Changes saved';

/** The class lengths always on offer, in minutes. */
export const STANDARD_LENGTHS: readonly number[] = Object.freeze([30, 45, 60, 90, 120]);

export const LEVEL_OPTIONS: readonly { value: BatchLevel; label: string }[] = Object.freeze([
  { value: 'beginner', label: 'Beginner' },
  { value: 'intermediate', label: 'Intermediate' },
  { value: 'advanced', label: 'Advanced' },
]);

export function editorTitle(isNew: boolean): string {
  return isNew ? 'New batch' : 'Edit batch';
}

/** The batch editor's button: "Create batch" for a new batch, else "Save changes". */
export function batchSaveButtonLabel(isNew: boolean): string {
  return isNew ? 'Create batch' : 'Save changes';
}

export function createdText(batchName: string): string {
  return `${batchName} created`;
}

/** None for a name with something in it, else "Enter the batch's name". */
export function validateBatchName(text: string): string | null {
  return isBlank(text) ? NAME_MISSING : null;
}

export function daysErrorText(days: ReadonlySet<unknown>): string | null {
  return days.size === 0 ? DAYS_MISSING : null;
}

/** The standard lengths and the current one, ascending, each with its label. */
export function lengthOptions(current: number): { value: number; label: string }[] {
  return [...new Set([...STANDARD_LENGTHS, current])]
    .sort((a, b) => a - b)
    .map((minutes) => ({ value: minutes, label: formatClassLength(minutes) }));
}

/** A staff member's pill: the name, with " (you)" for the owner (the only one who sees the pills). */
export function instructorPillLabel(member: Pick<StaffMember, 'name' | 'isOwner'>): string {
  return member.isOwner ? `${member.name} (you)` : member.name;
}

/** What the editor's form holds: the name typed and the choices made. */
export interface BatchEditorForm {
  readonly name: string;
  readonly days: ReadonlySet<string>;
  readonly startTime: { readonly hour: number; readonly minute: number };
  readonly lengthMinutes: number;
  readonly level: BatchLevel;
  readonly instructorIds: ReadonlySet<string>;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((each) => b.has(each));
}

/**
 * Whether the form differs from the batch as loaded or last saved (a new batch: from the empty form). Blanks
 * around the name do not count, as the save trims them.
 */
export function batchFormChanged(saved: BatchEditorForm, now: BatchEditorForm): boolean {
  return (
    saved.name.trim() !== now.name.trim() ||
    !sameSet(saved.days, now.days) ||
    saved.startTime.hour !== now.startTime.hour ||
    saved.startTime.minute !== now.startTime.minute ||
    saved.lengthMinutes !== now.lengthMinutes ||
    saved.level !== now.level ||
    !sameSet(saved.instructorIds, now.instructorIds)
  );
}
