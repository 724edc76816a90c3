// "Enter details": one student typed in by hand. The fields are checked when "Add student" is pressed;
// the page adds the student and, once the student is added, the form clears itself.

import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, space, useAppTheme } from '@lib/app/theme';
import {
  AppTextField,
  ErrorNotice,
  fieldDecoration,
  FieldGroupLabel,
  type FieldHandle,
  FormWithFooter,
  MultiSelectChips,
  PrimaryButton,
} from '@lib/app/ui';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';

import {
  NO_BATCH_TO_ADD_TO,
  OWNER_NO_BATCHES,
  validatePhoneNumber,
  validateStudentName,
} from '../addStudents';
import type { InviteStudentsController } from '../controllers/InviteStudentsController';
import { AddStudentsWayChooser } from './InviteParts';

export interface AddStudentFormProps {
  readonly controller: InviteStudentsController;
  /** Adds the student with the texts as typed; true when one was added while the page is shown. */
  readonly addStudentByHand: (name: string, guardian: string, phone: string) => Promise<boolean>;
}

export function AddStudentForm({ controller, addStudentByHand }: AddStudentFormProps) {
  const { tokens } = useAppTheme();
  const [name, setName] = useState('');
  const [guardian, setGuardian] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<{ name: string | null; phone: string | null }>({
    name: null,
    phone: null,
  });
  const guardianField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  const { busy, isOwner } = controller;
  const batches = controller.batches ?? [];

  const submitAddStudentForm = async () => {
    const checked = { name: validateStudentName(name), phone: validatePhoneNumber(phone) };
    setErrors(checked);
    if (checked.name !== null || checked.phone !== null) return;
    Keyboard.dismiss();
    const added = await addStudentByHand(name, guardian, phone);
    if (!added) return;
    setErrors({ name: null, phone: null });
    setName('');
    setGuardian('');
    setPhone('');
  };

  const enabled = !busy;
  const fields = [
    <AddStudentsWayChooser
      key="way"
      way="byHand"
      onChange={busy ? undefined : (way) => controller.setAddStudentsWay(way)}
    />,
    <View key="fields" style={styles.fields}>
      <AppTextField
        limit={TEXT_LIMITS.name}
        decoration={fieldDecoration('account-outline', 'Full name')}
        value={name}
        onChangeText={setName}
        errorText={errors.name}
        enabled={enabled}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => guardianField.current?.focus()}
      />
      <AppTextField
        ref={guardianField}
        limit={TEXT_LIMITS.name}
        decoration={fieldDecoration('human-male-child', 'Parent or guardian (optional)')}
        value={guardian}
        onChangeText={setGuardian}
        enabled={enabled}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <AppTextField
        ref={phoneField}
        limit={TEXT_LIMITS.phone}
        decoration={fieldDecoration('phone-outline', 'Phone number (optional)')}
        value={phone}
        onChangeText={setPhone}
        errorText={errors.phone}
        enabled={enabled}
        keyboardType="phone-pad"
        returnKeyType="done"
      />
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
