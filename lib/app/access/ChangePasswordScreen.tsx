// "/account/password": choosing a new password, forced after a sign-in with a temporary one or of the
// user's own accord.
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import {
  ErrorNotice,
  fieldDecoration,
  type FieldHandle,
  FormWithFooter,
  InfoLine,
  Page,
  PasswordField,
  PrimaryButton,
  showSnackMessage,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';

import { goTo, leavePage } from '@lib/app/routing/goTo';
import { ChangePasswordController, type PasswordChangeAuth } from './ChangePasswordController';
import {
  FORGOT_NOTE,
  leaveTarget,
  OTHER_SESSIONS_NOTE,
  passwordChangedMessage,
  passwordChangeTexts,
  validateCurrentPassword,
  validateNewPassword,
  validateNewPasswordRepeat,
} from './passwordChange';

export interface ChangePasswordScreenProps {
  readonly authRepository: PasswordChangeAuth;
  /** The route to go on to after the change, as the query gave it. */
  readonly then?: string;
}

interface Problems {
  readonly current: string | null;
  readonly next: string | null;
  readonly repeat: string | null;
}

const NO_PROBLEMS: Problems = { current: null, next: null, repeat: null };

export function ChangePasswordScreen({ authRepository, then }: ChangePasswordScreenProps) {
  const theme = useAppTheme();
  const controller = useController(() => new ChangePasswordController({ authRepository }));
  const presence = usePresence();
  const target = leaveTarget(then);

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [problems, setProblems] = useState<Problems>(NO_PROBLEMS);
  const nextRef = useRef<FieldHandle>(null);
  const repeatRef = useRef<FieldHandle>(null);
  const busy = controller.busy;
  const texts = passwordChangeTexts(controller.forced);

  const leave = () => {
    if (target === null) leavePage('/');
    else goTo(target);
  };

  // The system back gesture leaves the same way as "Not now" when the page goes on somewhere.
  useEffect(() => {
    if (target === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!controller.busy) goTo(target);
      return true;
    });
    return () => subscription.remove();
  }, [target, controller]);

  const submit = async () => {
    const found: Problems = {
      current: validateCurrentPassword(controller.forced)(current),
      next: validateNewPassword(current)(next),
      repeat: validateNewPasswordRepeat(next)(repeat),
    };
    setProblems(found);
    if (found.current !== null || found.next !== null || found.repeat !== null) return;
    Keyboard.dismiss();
    const outcome = await controller.submitPasswordChange(current, next);
    if (outcome.kind !== 'done' || !presence.isShown()) return;
    showSnackMessage(passwordChangedMessage(controller.otherSessionsSignedOut));
    leave();
  };

  const fields = [
    <Text key="intro" style={[theme.tokens.text.body, styles.belowMd, { color: theme.tokens.palette.muted }]}>
      {texts.intro}
    </Text>,
    <PasswordField
      key="current"
      decoration={fieldDecoration('lock-outline', texts.currentLabel)}
      value={current}
      onChangeText={setCurrent}
      errorText={problems.current}
      autofill="password"
      onSubmitEditing={() => nextRef.current?.focus()}
      submitBehavior="submit"
      enabled={!busy}
    />,
    <View key="gap1" style={styles.gapSmd} />,
    <PasswordField
      key="new"
      ref={nextRef}
      decoration={fieldDecoration('lock-reset', 'New password', { help: 'At least 8 characters' })}
      value={next}
      onChangeText={setNext}
      errorText={problems.next}
      autofill="newPassword"
      onSubmitEditing={() => repeatRef.current?.focus()}
      submitBehavior="submit"
      enabled={!busy}
    />,
    <View key="gap2" style={styles.gapSmd} />,
    <PasswordField
      key="repeat"
      ref={repeatRef}
      decoration={fieldDecoration('lock-reset', 'New password again')}
      value={repeat}
      onChangeText={setRepeat}
      errorText={problems.repeat}
      autofill="newPassword"
      onSubmit={() => void submit()}
      enabled={!busy}
    />,
    controller.actionErrorText ? (
      <View key="error" style={styles.gapSmdTop}>
        <ErrorNotice message={controller.actionErrorText} />
      </View>
    ) : null,
    <View key="notes" style={styles.notes}>
      <InfoLine icon="information-outline" text={OTHER_SESSIONS_NOTE} />
      {controller.forced ? null : <InfoLine icon="help-circle-outline" text={FORGOT_NOTE} />}
    </View>,
  ].filter((field) => field !== null);

  const footer = (
    <View style={styles.footer}>
      <PrimaryButton label="Save password" busy={busy} onPress={busy ? undefined : () => void submit()} />
      {target !== null ? <TextButton label="Not now" onPress={busy ? undefined : leave} /> : null}
    </View>
  );

  return (
    <Page title={texts.title} onBack={target === null ? leave : undefined} body="fill">
      <FormWithFooter fields={fields} footer={footer} />
    </Page>
  );
}

const styles = StyleSheet.create({
  belowMd: { marginBottom: space.md },
  gapSmd: { height: space.smd },
  gapSmdTop: { marginTop: space.smd },
  notes: { marginTop: space.md, gap: space.sm },
  footer: { alignSelf: 'stretch', gap: space.xs },
});
