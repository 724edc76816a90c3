// The batch editor: a new batch, or an existing one's name, days, time, length, level and (for the owner)
// instructors.

import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { batchPath } from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import {
  AppTextField,
  ChipWrap,
  ChoicePill,
  ErrorNotice,
  fieldDecoration,
  FieldGroupLabel,
  FormWithFooter,
  LoadState,
  Page,
  PrimaryButton,
  SegmentedChoice,
  showSnackMessage,
  TimeField,
  useDiscardGuard,
  usePresence,
  WeekdayPicker,
} from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import { useController } from '@lib/app/useController';

import {
  CHANGES_SAVED,
  createdText,
  daysErrorText,
  editorTitle,
  instructorPillLabel,
  LEVEL_OPTIONS,
  lengthOptions,
  batchSaveButtonLabel,
  validateBatchName,
} from './batchEditor';
import { BatchEditorController, type BatchEditorDependencies } from './controllers/BatchEditorController';
import { leavePage } from '@lib/app/routing/goTo';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';

export type BatchEditorScreenProps = BatchEditorDependencies;

export function BatchEditorScreen(props: BatchEditorScreenProps) {
  const isNew = props.batchId === null;
  const controller = useController(() => new BatchEditorController(props), props.batchId);
  const presence = usePresence();
  const [name, setName] = useState('');
  const [triedToSave, setTriedToSave] = useState(false);
  // The loaded name goes into the field once, when the first load has filled the form; the form shows
  // from then on.
  const [nameFilled, setNameFilled] = useState(false);
  const { formFilled } = controller;
  useEffect(() => {
    if (!formFilled || nameFilled) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setName(controller.loadedName);
    setNameFilled(true);
  }, [formFilled, nameFilled, controller]);

  const fallback = isNew ? '/batches' : batchPath(props.batchId ?? '');
  const saving = controller.busy;
  const guard = useDiscardGuard(controller.hasChangesFrom(name));

  const save = async () => {
    setTriedToSave(true);
    if (validateBatchName(name) !== null || daysErrorText(controller.days) !== null) return;
    Keyboard.dismiss();
    const outcome = await controller.save(name);
    if (outcome.kind !== 'done' || !presence.isShown()) return;
    const saved = outcome.value;
    guard.release();
    if (isNew) {
      showSnackMessage(createdText(saved.name));
      router.replace(batchPath(saved.id) as never);
    } else {
      showSnackMessage(CHANGES_SAVED);
      leavePage(fallback);
    }
  };

  return (
    <Page title={editorTitle(isNew)} onBack={() => leavePage(fallback)} body="fill" staff>
      <LoadState controller={controller} ready={nameFilled}>
        {() => (
          <FormWithFooter
            fields={editorFields({
              controller,
              name,
              setName,
              triedToSave,
              saving,
            })}
            footer={
              <PrimaryButton label={batchSaveButtonLabel(isNew)} onPress={() => void save()} busy={saving} />
            }
          />
        )}
      </LoadState>
    </Page>
  );
}

interface EditorFieldsInput {
  readonly controller: BatchEditorController;
  readonly name: string;
  readonly setName: (name: string) => void;
  readonly triedToSave: boolean;
  readonly saving: boolean;
}

function editorFields(input: EditorFieldsInput) {
  const { controller, name, setName, triedToSave, saving } = input;
  const fields = [
    <AppTextField
      key="name"
      limit={TEXT_LIMITS.name}
      decoration={fieldDecoration('account-group-outline', 'Batch name', {
        hint: 'For example: Kids Beginners',
      })}
      value={name}
      onChangeText={setName}
      autoCapitalize="words"
      returnKeyType="done"
      enabled={!saving}
      errorText={triedToSave ? validateBatchName(name) : null}
    />,
    <View key="days" style={styles.gap16}>
      <FieldGroupLabel title="Days" icon="calendar-month-outline" />
      <WeekdayPicker selected={controller.days} editor={controller} enabled={!saving} />
      {triedToSave ? <DaysError days={controller.days} /> : null}
    </View>,
    <View key="time" style={styles.gap12}>
      <TimeField
        time={controller.startTime}
        enabled={!saving}
        onChange={(time) => controller.setBatchStartTime(time)}
      />
    </View>,
    <View key="length" style={styles.gap16}>
      <FieldGroupLabel
        title="How long a class lasts"
        icon="timelapse"
        hint="Attendance is due when it ends"
      />
      <SegmentedChoice
        options={lengthOptions(controller.lengthMinutes)}
        selected={controller.lengthMinutes}
        onChange={saving ? undefined : (minutes) => controller.setBatchLength(minutes)}
      />
    </View>,
    <View key="level" style={styles.gap16}>
      <FieldGroupLabel title="Level" icon="trending-up" />
      <SegmentedChoice
        options={LEVEL_OPTIONS}
        selected={controller.level}
        onChange={saving ? undefined : (level) => controller.setBatchLevel(level)}
      />
    </View>,
  ];
  if (controller.isOwner) {
    fields.push(
      <View key="instructors" style={styles.gap16}>
        <FieldGroupLabel title="Instructors" icon="karate" hint="One or more, or leave it for later" />
        <ChipWrap>
          {controller.activeStaff.map((member) => (
            <ChoicePill
              key={member.id}
              label={instructorPillLabel(member)}
              selected={controller.chosenInstructorIds.has(member.id)}
              checkMark
              onChange={saving ? undefined : () => controller.toggleInstructor(member.id)}
            />
          ))}
        </ChipWrap>
      </View>,
    );
  }
  if (controller.actionErrorText !== null) {
    fields.push(
      <View key="error" style={styles.gap16}>
        <ErrorNotice message={controller.actionErrorText} />
      </View>,
    );
  }
  return fields;
}

function DaysError({ days }: { days: ReadonlySet<unknown> }) {
  const theme = useAppTheme();
  const text = daysErrorText(days);
  if (text === null) return null;
  return (
    <Text
      style={[textOf(theme, 'body', 600, theme.tokens.palette.red), styles.daysError]}
      accessibilityRole="alert"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  gap16: { marginTop: space.md },
  gap12: { marginTop: space.smd },
  daysError: { marginTop: space.xs },
});
