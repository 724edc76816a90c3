// "Enter details": one student typed in by hand. The fields are checked when "Add student" is pressed;
// the page adds the student and, once the student is added, the form clears itself.

import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, space, useAppTheme } from '@lib/app/theme';
import { ErrorNotice, FieldGroupLabel, FormWithFooter, MultiSelectChips, PrimaryButton } from '@lib/app/ui';

import { NO_BATCH_TO_ADD_TO, OWNER_NO_BATCHES } from '../addStudents';
import type { InviteStudentsController } from '../controllers/InviteStudentsController';
import { AddStudentsWayChooser } from './InviteParts';
import { StudentDetailsFields, useStudentDetailsForm } from './StudentDetailsFields';

export interface AddStudentFormProps {
  readonly controller: InviteStudentsController;
  /** Adds the student with the texts as typed; true when one was added while the page is shown. */
  readonly addStudentByHand: (name: string, guardian: string, phone: string) => Promise<boolean>;
}

export function AddStudentForm({ controller, addStudentByHand }: AddStudentFormProps) {
  const { tokens } = useAppTheme();
  const details = useStudentDetailsForm();
  const { busy, isOwner } = controller;
  const batches = controller.batches ?? [];

  const submitAddStudentForm = async () => {
    if (!details.check()) return;
    Keyboard.dismiss();
    const { name, guardian, phone } = details.texts;
    const added = await addStudentByHand(name, guardian, phone);
    if (added) details.clear();
  };

  const enabled = !busy;
  const fields = [
    <AddStudentsWayChooser
      key="way"
      way="byHand"
      onChange={busy ? undefined : (way) => controller.setAddStudentsWay(way)}
    />,
    <View key="fields" style={styles.fields}>
      <StudentDetailsFields form={details} optionalMarked enabled={enabled} />
    </View>,
    <View key="batches" style={styles.batches}>
      <FieldGroupLabel title="Batch" icon="account-group" hint={isOwner ? 'Optional' : 'One of yours'} />
      {batches.length > 0 ? (
        <MultiSelectChips
          options={batches.map((batch) => ({ id: batch.id, label: batch.name }))}
          selectedIds={controller.chosenBatchIds}
          enabled={enabled}
          onChange={(ids) => controller.setChosenBatches(ids)}
        />
      ) : (
        <Text style={[tokens.text.body, { color: palette.muted }]}>
          {isOwner ? OWNER_NO_BATCHES : NO_BATCH_TO_ADD_TO}
        </Text>
      )}
      {controller.actionErrorText !== null ? (
        <View style={styles.error}>
          <ErrorNotice message={controller.actionErrorText} />
        </View>
      ) : null}
    </View>,
  ];

  return (
    <FormWithFooter
      fields={fields}
      footer={
        <PrimaryButton
          label="Add student"
          busy={busy}
          onPress={isOwner || batches.length > 0 ? () => void submitAddStudentForm() : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.md, marginTop: space.lg },
  batches: { marginTop: space.lg },
  error: { marginTop: space.smd },
});
