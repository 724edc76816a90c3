// "/join/:token": checks an invite link, shows what it is for, takes the joiner's details and joins the dojo,
// making the account or signing in on the way when there is no session.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme, radii } from '@lib/app/theme';
import {
  CenteredSpinner,
  OutlinedButton,
  PrimaryButton,
  SignedInFooter,
  TextButton,
} from '@lib/app/ui/Buttons';
import { CenteredFormLayout } from '@lib/app/ui/FormLayouts';
import { ErrorNotice, FieldHeading } from '@lib/app/ui/Headings';
import { LoadState } from '@lib/app/ui/LoadState';
import { Page } from '@lib/app/ui/Page';
import {
  AppTextField,
  fieldDecoration,
  type FieldHandle,
  PasswordField,
  SignInNameField,
} from '@lib/app/ui/TextFields';
import { usePresence } from '@lib/app/ui/presence';
import { useController } from '@lib/app/useController';
import { useNotifier } from '@lib/app/useNotifier';
import type { InviteRepository } from '@lib/data/access/inviteRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { InviteCheck } from '@lib/data/records';

import { goTo } from '@lib/app/routing/goTo';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';
import {
  closeTarget,
  INVITE_CHECK_FAILED,
  INVITE_PROBLEM_TEXTS,
  inviteRoleLine,
  isStudentInvite,
  joinButtonLabel,
  problemLeaveTarget,
} from './joinByInvite';
import { JoinByInviteController } from './JoinByInviteController';
import { firstProblem, validateName, validatePassword, validateSignInField } from './signInRules';

/**
 * The repositories are narrowed to the members used by this page and its controller, so a caller
 * may pass a small object with just those.
 */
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
  // Null means there is a page underneath to return to; a path is used when the page has to lead
  // somewhere itself.
  if (target === null) router.back();
  else goTo(target);
}

/**
 * The controller checks the token, and the result decides the page: a spinner while checking, a
 * retry view when the check failed, a problem view when the link can't be used, or the form. The
 * session flag is watched separately because it can change in the middle of a join. If the account
 * is made and the join is then refused, the form loses its account fields but keeps its state, as
 * its key is the mode and not the session.
 */
export function JoinByInviteScreen({ token, inviteRepository, authRepository }: JoinByInviteScreenProps) {
  const controller = useController(
    () => new JoinByInviteController({ inviteRepository, authRepository, token }),
    token,
  );
  const signedInFlag = useNotifier(authRepository.signedIn);
  const signedIn = signedInFlag.value;
  // Read once, in the state's initialiser, so the bar keeps the same button and the same leave
  // target for as long as the page is mounted.
  const [canGoBack] = useState(() => router.canGoBack());
  const check = controller.check;

  // An empty error text counts as none and falls back to INVITE_CHECK_FAILED. Inside the loaded
  // view the problem is tested before the form, so an unusable link never asks for details. The
  // form's fields and messages live in its own state and last only as long as controller.mode
  // stays the same.
  return (
    <Page
      title="Join your dojo"
      // Over a page it can go back to, the bar leads with the back arrow; opened on its own, with Close.
      onBack={canGoBack ? () => leaveFor(closeTarget(canGoBack)) : undefined}
      onClose={canGoBack ? undefined : () => leaveFor(closeTarget(canGoBack))}
      body="fill"
    >
      <LoadState
        controller={controller}
        // A check is shown once loaded, except while the page checks again.
        ready={check !== null && !controller.loading}
        loadingView={<CenteredSpinner />}
        errorView={(errorText, retry) => (
          <InviteProblemView message={errorText || INVITE_CHECK_FAILED} label="Try again" onPress={retry} />
        )}
      >
        {() =>
          check === null ? null : check.problem ? (
            <InviteProblemView
              message={INVITE_PROBLEM_TEXTS[check.problem]}
              label={signedIn ? 'Try a different link' : 'Back to the start'}
              onPress={() => leaveFor(problemLeaveTarget(canGoBack, signedIn))}
            />
          ) : (
            <JoinForm
              // A new form for each mode: the checks shown start afresh.
              key={controller.mode}
              controller={controller}
              check={check}
              signedIn={signedIn}
              signInName={authRepository.currentSignInName?.text}
              onSignOut={() => void authRepository.signOut()}
            />
          )
        }
      </LoadState>
    </Page>
  );
}

/**
 * Serves two cases that differ only in the button: a check that failed, where it tries again, and
 * a link that was checked and refused, where it leaves the page.
 */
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
        <View style={styles.gapLg} />
        <OutlinedButton label={label} onPress={onPress} />
      </View>
    </CenteredFormLayout>
  );
}

/** The pale-lime box with the dojo, who the joiner becomes and the classes. */
export function InvitePreviewCard({ check }: { check: InviteCheck }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // A missing or empty dojo name falls back to 'Your dojo'. The classes line is left out for an
  // empty list; with the names Kids and Adults it reads 'Classes: Kids, Adults'.
  return (
    <View style={[styles.preview, { backgroundColor: palette.paleLime }]}>
      <Text style={[theme.tokens.text.title, theme.tokens.weight(700), { color: palette.ink }]}>
        {check.dojoName || 'Your dojo'}
      </Text>
      <Text style={[theme.tokens.text.body, styles.gapXsTop, { color: palette.ink }]}>
        {inviteRoleLine(check)}
      </Text>
      {check.batchNames.length > 0 ? (
        <Text style={[theme.tokens.text.body, styles.gapXsTop, { color: palette.muted }]}>
          Classes: {check.batchNames.join(', ')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The controller is passed whole because the form reads its mode, busy flag and refusal text and
 * also calls it to join and to switch mode. The check is never null here: the screen tests that
 * first. The sign-in name is used only by the footer of a signed-in user.
 */
interface JoinFormProps {
  readonly controller: JoinByInviteController;
  readonly check: InviteCheck;
  readonly signedIn: boolean;
  readonly signInName?: string;
  readonly onSignOut: () => void;
}

/**
 * Two independent choices shape the form: the invite decides on the name and guardian fields, and
 * the session decides on the account block and on what stands below the button. The typed text
 * stays here as entered; the controller trims it when joining.
 */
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
  // Keyed by field name, where null or a missing key means no message. It is replaced as a whole
  // on each submit, so a message set here stays while the user types and goes with the next press.
  const [problems, setProblems] = useState<Record<string, string | null>>({});
  // These let the keyboard's Next key move to the following field. A ref is null while its field
  // isn't drawn, hence the optional chaining at each use.
  const guardianRef = useRef<FieldHandle>(null);
  const phoneRef = useRef<FieldHandle>(null);
  const signInRef = useRef<FieldHandle>(null);
  const passwordRef = useRef<FieldHandle>(null);

  const mode = controller.mode;
  // Locks the fields and the mode switch while a join runs. A switch at that moment would remount
  // the form under the running action.
  const busy = controller.busy;
  const studentInvite = isStudentInvite(check);
  // An invite that claims an existing student record needs no name, so the field is left out and
  // an empty name is sent.
  const askName = !check.claimsStudent;

  // Checks the fields here before the controller is called, so a mistake costs no request and
  // shows beside its own field. The controller checks the sign-in name again itself; a refusal
  // from there or from the backend appears as one notice above the button.
  const submitJoinForm = async () => {
    // Fields that aren't shown must count as correct. For a claimed record the name is '', which
    // validateName would refuse with 'Enter a name', and the join would be blocked by a message
    // with no field to show it.
    const found = {
      name: askName ? validateName(name) : null,
      signIn: signedIn ? null : validateSignInField(mode)(signIn),
      password: signedIn ? null : validatePassword(mode)(password),
    };
    // Set before the early return, so new messages appear on failure and old ones disappear once
    // the fields pass.
    setProblems(found);
    if (firstProblem(Object.values(found)) !== null) return;
    // Comes after the checks, so the keyboard stays open while there is still something to
    // correct.
    Keyboard.dismiss();
    // Hidden fields are sent as empty text. The sign-in name and password go along even for a
    // signed-in user, but the controller reads them only when there is no session.
    const joined = await controller.joinDojo({
      name: askName ? name : '',
      guardian: studentInvite ? guardian : '',
      phone,
      signIn,
      password,
    });
    // A 'failed' outcome keeps the form open with its notice, and 'notStarted', from a second
    // press during a join, changes nothing. The presence test stops a late success from pulling a
    // user who has already left to the launch page.
    if (joined.kind === 'done' && presence.isShown()) goTo('/');
  };

  // The Next key runs from the name to the guardian for a student invite, or straight to the phone
  // otherwise, then to the sign-in name and the password, which submits. The 'submit' behaviour
  // keeps a field from losing focus by itself, so the keyboard stays up between fields. For a
  // signed-in user the phone is the last field: it gets the default behaviour, and the focus call
  // finds a null ref and does nothing.
  return (
    <CenteredFormLayout>
      <InvitePreviewCard check={check} />
      <View style={styles.gapLg} />
      {askName ? (
        <>
          <FieldHeading title={studentInvite ? "Student's full name" : 'Your full name'} />
          <AppTextField
            limit={TEXT_LIMITS.name}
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
          <View style={styles.gapLg} />
        </>
      ) : null}
      {studentInvite ? (
        <>
          <FieldHeading title="Parent or guardian" note="For young students" />
          <AppTextField
            ref={guardianRef}
            limit={TEXT_LIMITS.name}
            decoration={fieldDecoration('account-child-outline', "Parent or guardian's name")}
            value={guardian}
            onChangeText={setGuardian}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            enabled={!busy}
          />
          <View style={styles.gapLg} />
        </>
      ) : null}
      <FieldHeading title="Phone number" note="Optional" />
      <AppTextField
        ref={phoneRef}
        limit={TEXT_LIMITS.phone}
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
              styles.gapXlTop,
              { color: palette.ink },
            ]}
            accessibilityRole="header"
          >
            {mode === 'register' ? 'Your sign-in' : 'Sign in'}
          </Text>
          <Text style={[theme.tokens.text.body, styles.belowMd, { color: palette.muted }]}>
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
          <View style={styles.gapLg} />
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
      {controller.actionErrorText ? (
        <View style={styles.gapMdTop}>
          <ErrorNotice message={controller.actionErrorText} />
        </View>
      ) : null}
      <View style={styles.gapLg} />
      <PrimaryButton label={joinButtonLabel(check)} busy={busy} onPress={() => void submitJoinForm()} />
      {signedIn ? (
        <View style={styles.gapMdTop}>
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

/**
 * The plain gap style sets the height of an empty spacer view, while those ending in Top are
 * margins for the element itself, so they can't be swapped.
 */
const styles = StyleSheet.create({
  problem: { alignItems: 'center' },
  preview: { alignSelf: 'stretch', borderRadius: radii.md, padding: space.md },
  gapXsTop: { marginTop: space.xs },
  gapLg: { height: space.lg },
  gapMdTop: { marginTop: space.md },
  gapXlTop: { marginTop: space.xl },
  belowMd: { marginBottom: space.md },
  switchLine: { marginTop: space.sm, alignItems: 'center' },
});
