// The student profile's sheets: "Edit details", the note to a student, the new belt and adding to
// batches. Each only gathers and checks its input and closes with the result; the profile then writes.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { BeltBadge } from '@lib/app/drawings/BeltDrawings';
import { BeltLabel } from '@lib/app/drawings/BeltElements';
import { beltLabel } from '@lib/app/formatters';
import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { palette, space, useAppTheme } from '@lib/app/theme';
import type { ActionOutcome } from '@lib/app/ScreenController';
import {
  AppTextField,
  DropDownMenu,
  ErrorNotice,
  fieldDecoration,
  type FieldHandle,
  MultiSelectChips,
  openOverlay,
  useSheetDiscardGuard,
  PrimaryButton,
  SheetHeader,
} from '@lib/app/ui';
import type { BatchRef } from '@lib/data/records/batch';
import type { Belt } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';

import {
  addToBatchesLabel,
  awardEnabled,
  awardLabel,
  initialPromotionBelt,
  isLowerBelt,
  NOTE_MAX_LENGTH,
  noteSendable,
  promotionChoices,
} from '../studentProfile';
import { blankToNull, trimBlanks } from '@lib/data/records/text';
import type { StudentDetails } from '../controllers/StudentProfileController';
import { StudentDetailsFields, useStudentDetailsForm } from './StudentDetailsFields';

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    // iOS announces the keyboard before it moves, which lets the sheet make room in time. Android
    // does not dependably send the "will" events, so there the height is set once the keyboard is
    // up.
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    // Both listeners are removed with the sheet; left in place, they would go on setting the
    // height of a sheet that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A sheet's frame: full height when needed, inside the safe area, clear of the keyboard, padded 24. */
export function FormSheetFrame({
  onDismiss,
  testID,
  children,
}: {
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  // The inline bottom padding comes after styles.sheet and replaces the one there. With a keyboard
  // 300 high it is 24 + 300 = 324, and with none it is 24 again.
  const keyboard = useKeyboardHeight();
  return (
    <ModalBottomSheet onDismiss={onDismiss} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: space.lg + keyboard }]}>{children}</View>
    </ModalBottomSheet>
  );
}

/** Opens a form sheet; yields what it closes with, or none when closed without its button. */
export function showFormSheet<T>(render: (close: (value: T | null) => void) => ReactNode): Promise<T | null> {
  // null is kept for "closed without a result", so a sheet whose answer has an empty part must
  // wrap it, as BeltChoice does with its note.
  return openOverlay<T | null>((close) => render(close), null);
}

// --- Edit details ---------------------------------------------------------------------------------------

/**
 * The student's details, saved from the sheet: it closes once the save is done, and a refused save keeps
 * it open with what was typed and the reason above its button.
 */
export function EditStudentSheet({
  student,
  onSave,
  onClose,
}: {
  student: Student;
  /**
   * Does the write and tells how it went. 'done' closes the sheet and 'failed' shows its text; any
   * other kind leaves the sheet open with no message.
   */
  onSave: (details: StudentDetails) => Promise<ActionOutcome>;
  /**
   * Gets true only after a save that ended in 'done'; dismissing the sheet gives false.
   */
  onClose: (saved: boolean) => void;
}) {
  // Missing values become '' to match what the fields hold, so an untouched guardian or phone does
  // not count as a change. The form takes these texts on its first render only, while the discard
  // guard compares against them on each render.
  const initial = {
    name: student.name,
    guardian: student.guardianName ?? '',
    phone: student.phone ?? '',
  };
  const details = useStudentDetailsForm(initial, { phoneRecheckedOnEdit: true });
  const { name, guardian, phone } = details.texts;
  const [refusal, setRefusal] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Set at once, unlike saving, which changes only with the next render. Two quick taps, or Enter
  // in the phone field followed by the button, could both still find saving false and write twice;
  // saving just drives the button's look.
  const savingNow = useRef(false);
  // Compares the texts as typed, before trimming, so a single added space already counts as a
  // change.
  useSheetDiscardGuard(name !== initial.name || guardian !== initial.guardian || phone !== initial.phone);
  const save = async () => {
    if (savingNow.current) return;
    // Runs before savingNow is set: a failed check returns here, and the next press must still be
    // able to get through.
    if (!details.check()) return;
    savingNow.current = true;
    setSaving(true);
    // Takes away the reason for the last refusal, so it does not stand there while the new attempt
    // runs.
    setRefusal(null);
    // Blanks at the ends are removed only here, so the fields keep what was typed if the save is
    // refused. An emptied guardian or phone goes out as '', not null.
    const outcome = await onSave({
      guardianName: trimBlanks(guardian),
      name: trimBlanks(name),
      phone: trimBlanks(phone),
    });
    // Released before the outcome is looked at, so that the button works again after a refusal.
    savingNow.current = false;
    setSaving(false);
    if (outcome.kind === 'done') onClose(true);
    else if (outcome.kind === 'failed') setRefusal(outcome.text);
  };
  return (
    <FormSheetFrame onDismiss={() => onClose(false)} testID="edit-student-sheet">
      <SheetHeader icon="pencil-outline" title="Edit details" subtitle={student.name} />
      <StudentDetailsFields form={details} optionalMarked={false} onSubmit={() => void save()} />
      {refusal !== null ? <ErrorNotice message={refusal} /> : null}
      <PrimaryButton label="Save changes" busy={saving} onPress={() => void save()} />
    </FormSheetFrame>
  );
}

/** Opens the Edit sheet; yields whether the details were saved. */
export function showEditStudentSheet(
  student: Student,
  onSave: (details: StudentDetails) => Promise<ActionOutcome>,
): Promise<boolean> {
  // Uses openOverlay directly because the answer is yes or no and not a value or null; the false
  // is what a sheet closed in any other way yields.
  return openOverlay<boolean>(
    (close) => <EditStudentSheet student={student} onSave={onSave} onClose={close} />,
    false,
  );
}

// --- The note -------------------------------------------------------------------------------------------

export function StudentNoteSheet({
  name,
  onClose,
}: {
  name: string;
  /**
   * Gets the trimmed note from "Send note", or null when the sheet is dismissed.
   */
  onClose: (note: string | null) => void;
}) {
  const [text, setText] = useState('');
  const field = useRef<FieldHandle>(null);
  // The field's handle exists only once the sheet is mounted, so the focus is given in an effect.
  // The empty dependency list makes it happen once, and later typing does not call it again.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // While this is false the button has no press handler, so a text that noteSendable turns down
  // can't leave the sheet.
  const sendable = noteSendable(text);
  return (
    <FormSheetFrame onDismiss={() => onClose(null)} testID="student-note-sheet">
      <SheetHeader
        icon="chat-outline"
        title={`Note to ${name}`}
        subtitle={`Only ${name} sees it, in their app.`}
      />
      <AppTextField
        ref={field}
        decoration={fieldDecoration('message-text-outline', 'Note', { hint: 'Write your note' })}
        value={text}
        onChangeText={setText}
        autoCapitalize="sentences"
        limit={NOTE_MAX_LENGTH}
        minLines={3}
        maxLines={6}
      />
      <PrimaryButton label="Send note" onPress={sendable ? () => onClose(trimBlanks(text)) : undefined} />
    </FormSheetFrame>
  );
}

export function showStudentNoteSheet(name: string): Promise<string | null> {
  return showFormSheet<string>((close) => <StudentNoteSheet name={name} onClose={close} />);
}

// --- The new belt ---------------------------------------------------------------------------------------

export interface BeltChoice {
  readonly belt: Belt;
  /**
   * null when the field was left blank, so nobody downstream has to tell an empty note from none.
   */
  readonly note: string | null;
}

/**
 * The chosen belt, the correction tick and the note live here until the button is pressed. A belt
 * below the current one brings up the tick box, and awardEnabled weighs belt and tick together to
 * decide whether the button answers. The sheet then closes with the belt and the note; the tick
 * itself is not passed on.
 */
export function PromoteSheet({
  name,
  current,
  onClose,
}: {
  name: string;
  current: Belt;
  onClose: (choice: BeltChoice | null) => void;
}) {
  const { tokens } = useAppTheme();
  // Worked out on the first render only, so a later change of current would not move a choice
  // already made.
  const [chosen, setChosen] = useState<Belt>(() => initialPromotionBelt(current));
  const [correction, setCorrection] = useState(false);
  const [note, setNote] = useState('');
  // Each choice clears the tick, so a confirmation holds for one belt alone. Someone who ticks the
  // box for one lower belt and then picks another has to tick it again; without the reset the
  // second would count as confirmed unseen.
  const choose = (belt: Belt) => {
    setChosen(belt);
    setCorrection(false);
  };
  const enabled = awardEnabled(chosen, current, correction);
  return (
    <FormSheetFrame onDismiss={() => onClose(null)} testID="promote-sheet">
      <SheetHeader
        icon="medal-outline"
        title={`New belt for ${name}`}
        subtitle={
          <View style={styles.nowLine}>
            <Text style={[tokens.text.body, { color: palette.muted }]}>Now: </Text>
            <BeltLabel belt={current} />
          </View>
        }
      />
      <DropDownMenu
        presentation="menu"
        icon="trophy-award"
        label="New belt"
        accessibilityLabel="New belt"
        choices={promotionChoices(current).map((belt) => ({
          value: belt,
          label: beltLabel(belt),
          leading: <BeltBadge belt={belt} height={16} accessibilityLabel={null} />,
        }))}
        selected={chosen}
        onChange={choose}
        testID="new-belt"
      />
      {isLowerBelt(chosen, current) ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: correction }}
          accessibilityLabel="This corrects a mistake"
          onPress={() => setCorrection((on) => !on)}
          style={styles.checkRow}
        >
          <View pointerEvents="none">
            <Checkbox.Android status={correction ? 'checked' : 'unchecked'} color={palette.olive} />
          </View>
          <View style={styles.fill}>
            <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>
              This corrects a mistake
            </Text>
            <Text style={[tokens.text.small, { color: palette.amber }]}>
              This belt is lower than their belt now.
            </Text>
          </View>
        </Pressable>
      ) : null}
      <AppTextField
        limit={TEXT_LIMITS.beltNote}
        decoration={fieldDecoration('note-text-outline', 'Note (optional)', {
          hint: 'Like the grading it was for',
        })}
        value={note}
        onChangeText={setNote}
        autoCapitalize="sentences"
        minLines={1}
        maxLines={2}
      />
      <PrimaryButton
        label={awardLabel(chosen)}
        onPress={enabled ? () => onClose({ belt: chosen, note: blankToNull(note) }) : undefined}
      />
    </FormSheetFrame>
  );
}

export function showPromoteSheet(current: Belt, name: string): Promise<BeltChoice | null> {
  return showFormSheet<BeltChoice>((close) => <PromoteSheet name={name} current={current} onClose={close} />);
}

// --- Adding to batches ----------------------------------------------------------------------------------

export function AddToBatchesSheet({
  name,
  batches,
  onClose,
}: {
  name: string;
  /**
   * Offered just as given: leaving out batches the student is already in is up to the caller.
   */
  batches: readonly BatchRef[];
  /**
   * Gets the ids of the picked batches. The set is never empty, because the button has no press
   * handler at size 0; null means the sheet was dismissed.
   */
  onClose: (chosen: ReadonlySet<string> | null) => void;
}) {
  // The initialiser function makes the empty set once and not on every render. After that the
  // chips' onChange supplies the whole new set, which replaces the old one.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  return (
    <FormSheetFrame onDismiss={() => onClose(null)} testID="add-to-batches-sheet">
      <SheetHeader icon="playlist-plus" title={`Add ${name} to`} subtitle="Pick one batch or more." />
      <MultiSelectChips
        options={batches.map((batch) => ({ id: batch.id, label: batch.name }))}
        selectedIds={chosen}
        enabled
        onChange={setChosen}
      />
      <PrimaryButton
        label={addToBatchesLabel(chosen.size)}
        onPress={chosen.size > 0 ? () => onClose(chosen) : undefined}
      />
    </FormSheetFrame>
  );
}

export function showAddToBatchesSheet(
  name: string,
  batches: readonly BatchRef[],
): Promise<ReadonlySet<string> | null> {
  return showFormSheet<ReadonlySet<string>>((close) => (
    <AddToBatchesSheet name={name} batches={batches} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.md },
  fill: { flex: 1, flexShrink: 1 },
  nowLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
