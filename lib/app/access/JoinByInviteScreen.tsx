// "/join/:token": checks an invite link, shows what it is for, takes the joiner's details and joins the dojo,
// making the account or signing in on the way when there is no session.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';
import {
  AppTextField,
  CenteredFormLayout,
  CenteredSpinner,
  ErrorNotice,
  fieldDecoration,
  type FieldHandle,
  FieldHeading,
  OutlinedButton,
  PasswordField,
  PrimaryButton,
  SignedInFooter,
  SignInNameField,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { useNotifier } from '@lib/app/useNotifier';
import type { InviteRepository } from '@lib/data/access/inviteRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { InviteCheck } from '@lib/data/records';

import { AccessAppBar } from './AccessAppBar';
import { goTo } from '@lib/app/routing/goTo';
import {
  closeTarget,
  INVITE_CHECK_FAILED,
  INVITE_PROBLEM_TEXTS,
  inviteRoleLine,
  isStudentInvite,
  joinButtonLabel,
  JoinInviteController,
  problemLeaveTarget,
} from './joinByInvite';
import { firstProblem, validateName, validatePassword, validateSignInField } from './signInRules';

export interface JoinByInviteScreenProps {
  readonly token: string;
  readonly inviteRepository: Pick<InviteRepository, 'previewInvite' | 'joinWithInvite'>;
  readonly authRepository: Pick<
    AuthRepository,
    'signInWithPassword' | 'signUpWithPassword' | 'signedIn' | 'currentSignInName' | 'signOut'
  >;
}

/** Goes to the target, or back when it is null. */
function leaveFor(target: string | null) {
  if (target === null) router.back();
  else goTo(target);
}

export function JoinByInviteScreen({ token, inviteRepository, authRepository }: JoinByInviteScreenProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => new JoinInviteController(inviteRepository, authRepository, token));
  useNotifier(controller);
  const signedInFlag = useNotifier(authRepository.signedIn);
  const signedIn = signedInFlag.value;
  useEffect(() => {
    void controller.loadInviteCheck();
    return () => controller.dispose();
  }, [controller]);
  const [canGoBack] = useState(() => router.canGoBack());

  let body;
  if (controller.loading) {
    body = <CenteredSpinner />;
  } else if (controller.check === null) {
    body = (
      <InviteProblemView
        message={controller.errorText ?? INVITE_CHECK_FAILED}
        label="Try again"
        onPress={() => void controller.loadInviteCheck()}
      />
    );
  } else if (controller.check.problem) {
    body = (
      <InviteProblemView
        message={INVITE_PROBLEM_TEXTS[controller.check.problem]}
        label={signedIn ? 'Try a different link' : 'Back to the start'}
        onPress={() => leaveFor(problemLeaveTarget(canGoBack, signedIn))}
      />
    );
  } else {
    body = (
      <JoinForm
        // A new form for each mode: the checks shown start afresh.
        key={controller.mode}
        controller={controller}
        check={controller.check}
        signedIn={signedIn}
        signInName={authRepository.currentSignInName?.text}
        onSignOut={() => void authRepository.signOut()}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.tokens.backgrounds.page }]}>
      <AccessAppBar
        title="Join your dojo"
        onClose={canGoBack ? undefined : () => leaveFor(closeTarget(canGoBack))}
      />
      {body}
    </SafeAreaView>
  );
}

function InviteProblemView({
  message,
  label,
  onPress,
}: {
  message: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <CenteredFormLayout>
      <View style={styles.problem}>
        <ErrorNotice message={message} />
        <View style={styles.gap24} />
        <OutlinedButton label={label} onPress={onPress} />
      </View>
    </CenteredFormLayout>
  );
}

/** The pale-lime box with the dojo, who the joiner becomes and the classes. */
export function InvitePreviewCard({ check }: { check: InviteCheck }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={[styles.preview, { backgroundColor: palette.paleLime }]}>
      <Text style={[theme.tokens.text.title, theme.tokens.weight(700), { color: palette.ink }]}>
        {check.dojoName || 'Your dojo'}
      </Text>
      <Text style={[theme.tokens.text.body, styles.gap4Top, { color: palette.ink }]}>
        {inviteRoleLine(check)}
      </Text>
      {check.batchNames.length > 0 ? (
        <Text style={[theme.tokens.text.body, styles.gap4Top, { color: palette.muted }]}>
          Classes: {check.batchNames.join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

interface JoinFormProps {
  readonly controller: JoinInviteController;
  readonly check: InviteCheck;
  readonly signedIn: boolean;
  readonly signInName?: string;
  readonly onSignOut: () => void;
}

function JoinForm({ controller, check, signedIn, signInName, onSignOut }: JoinFormProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const presence = usePresence();
  const [name, setName] = useState('');
  const [guardian, setGuardian] = useState('');
  const [phone, setPhone] = useState('');
  const [signIn, setSignIn] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [problems, setProblems] = useState<Record<string, string | null>>({});
  const guardianRef = useRef<FieldHandle>(null);
  const phoneRef = useRef<FieldHandle>(null);
  const signInRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);

  const mode = controller.mode;
  const busy = controller.joining;
  const studentInvite = isStudentInvite(check);
  const askName = !check.claimsStudent;

  const submitJoinForm = async () => {
    const found = {
      name: askName ? validateName(name) : null,
      signIn: signedIn ? null : validateSignInField(mode)(signIn),
      password: signedIn ? null : validatePassword(mode)(password),
    };
    setProblems(found);
    if (firstProblem(Object.values(found)) !== null) return;
    Keyboard.dismiss();
    const joined = await controller.joinDojo({
      name: askName ? name : '',
      guardian: studentInvite ? guardian : '',
      phone,
      signIn,
      password,
    });
    if (joined && presence.isShown()) goTo('/');
  };

  return (
    <CenteredFormLayout>
      <InvitePreviewCard check={check} />
      <View style={styles.gap24} />
      {askName ? (
        <>
          <FieldHeading title={studentInvite ? "Student's full name" : 'Your full name'} />
          <AppTextField
            decoration={fieldDecoration('account-outline', 'Full name')}
            value={name}
            onChangeText={setName}
            errorText={problems.name}
            autofill="name"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => (studentInvite ? guardianRef.current : phoneRef.current)?.focus()}
            enabled={!busy}
          />
          <View style={styles.gap24} />
        </>
      ) : null}
      {studentInvite ? (
        <>
          <FieldHeading title="Parent or guardian" note="For young students" />
          <AppTextField
            ref={guardianRef}
            decoration={fieldDecoration('account-child-outline', "Parent or guardian's name")}
            value={guardian}
            onChangeText={setGuardian}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            enabled={!busy}
          />
          <View style={styles.gap24} />
        </>
      ) : null}
      <FieldHeading title="Phone number" note="Optional" />
      <AppTextField
        ref={phoneRef}
        decoration={fieldDecoration('phone-outline', 'Phone number')}
        value={phone}
        onChangeText={setPhone}
        autofill="telephoneNumber"
        keyboardType="phone-pad"
        returnKeyType="next"
        submitBehavior={signedIn ? undefined : 'submit'}
        onSubmitEditing={() => signInRef.current?.focus()}
        enabled={!busy}
      />
      {signedIn ? null : (
        <>
          <Text
            style={[
              theme.tokens.text.title,
              theme.tokens.weight(700),
              styles.gap32Top,
              { color: palette.ink },
            ]}
            accessibilityRole="header"
          >
            {mode === 'register' ? 'Your sign-in' : 'Sign in'}
          </Text>
          <Text style={[theme.tokens.text.body, styles.below16, { color: palette.muted }]}>
            {mode === 'register'
              ? "You'll use these to sign in next time. A parent's email is fine for a child."
              : 'With the Tessaru account you already have.'}
          </Text>
          <FieldHeading title="Email or username" />
          <SignInNameField
            ref={signInRef}
            mode={mode}
            decoration={fieldDecoration('at', 'Email or username')}
            value={signIn}
            onChangeText={setSignIn}
            errorText={problems.signIn}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            enabled={!busy}
          />
          <View style={styles.gap24} />
          <FieldHeading title="Password" note={mode === 'register' ? 'At least 8 characters' : undefined} />
          <PasswordField
            ref={passwordRef}
            decoration={fieldDecoration('lock-outline', 'Password')}
            value={password}
            onChangeText={setPassword}
            errorText={problems.password}
            autofill={mode === 'register' ? 'newPassword' : 'password'}
            visible={passwordShown}
            onToggleVisible={() => setPasswordShown((shown) => !shown)}
            onSubmit={() => void submitJoinForm()}
            enabled={!busy}
          />
        </>
      )}
      {controller.errorText ? (
        <View style={styles.gap16Top}>
          <ErrorNotice message={controller.errorText} />
        </View>
      ) : null}
      <View style={styles.gap24} />
      <PrimaryButton label={joinButtonLabel(check)} busy={busy} onPress={() => void submitJoinForm()} />
      {signedIn ? (
        <View style={styles.gap16Top}>
          <SignedInFooter signInName={signInName} onSignOut={onSignOut} />
        </View>
      ) : (
        <View style={styles.switchLine}>
          <TextButton
            label={mode === 'register' ? 'I already have a Tessaru account' : "I'm new to Tessaru"}
            onPress={busy ? undefined : () => controller.switchAuthMode()}
          />
        </View>
      )}
    </CenteredFormLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  problem: { alignItems: 'center' },
  preview: { alignSelf: 'stretch', borderRadius: 12, padding: 16 },
  gap4Top: { marginTop: 4 },
  gap24: { height: 24 },
  gap16Top: { marginTop: 16 },
  gap32Top: { marginTop: 32 },
  below16: { marginBottom: 16 },
  switchLine: { marginTop: 8, alignItems: 'center' },
});
