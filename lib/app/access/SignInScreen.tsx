// "/register" and "/login": one page in two forms, account creation and signing in, switchable on the page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ProductLogo } from '@lib/app/drawings/Logo';
import { space, useAppTheme } from '@lib/app/theme';
import { PrimaryButton, TextButton } from '@lib/app/ui/Buttons';
import { ErrorNotice } from '@lib/app/ui/Headings';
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

import { goTo } from '@lib/app/routing/goTo';
import { SignInController, type SignInAuth } from './SignInController';
import { type AuthMode, validatePassword, validatePasswordRepeat, validateSignInField } from './signInRules';

export interface SignInScreenProps {
  readonly authRepository: SignInAuth;
  readonly mode: AuthMode;
}

const TEXTS = {
  register: {
    title: 'Create your account',
    intro: "Use your email, or choose a username if you don't have one.",
    action: 'Create account',
    switchQuestion: 'Already have an account?',
    switchAction: 'Sign in',
  },
  signIn: {
    title: 'Welcome back',
    intro: 'Sign in with your email or username.',
    action: 'Sign in',
    switchQuestion: 'New to Tessaru?',
    switchAction: 'Create an account',
  },
} as const;

const CONFIRM_SLIDE_MS = 200;

export function SignInScreen({ authRepository, mode }: SignInScreenProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const controller = useController(() => new SignInController({ authRepository, mode }));
  const presence = usePresence();

  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [validating, setValidating] = useState(false);
  const passwordRef = useRef<FieldHandle>(null);
  const confirmRef = useRef<FieldHandle>(null);

  const current = controller.mode;
  const registering = current === 'register';
  const busy = controller.busy;
  const texts = TEXTS[current];

  const problems = {
    name: validateSignInField(current)(name),
    password: validatePassword(current)(password),
    confirm: registering ? validatePasswordRepeat(password)(confirm) : null,
  };
  const shownProblem = (problem: string | null) => (validating ? problem : null);

  const submit = async () => {
    setValidating(true);
    if (problems.name !== null || problems.password !== null || problems.confirm !== null) return;
    Keyboard.dismiss();
    const outcome = await controller.submitCredentials(name, password);
    if (outcome.kind === 'done' && presence.isShown()) goTo('/');
  };

  // What the action needs starts loading as soon as the form is used.
  const typed = (set: (text: string) => void) => (text: string) => {
    authRepository.prepare?.();
    set(text);
  };

  const toggleMode = () => {
    controller.toggleAuthMode();
    setValidating(false);
    setConfirm('');
  };

  return (
    <Page body="centred">
      <View style={styles.logo}>
        <ProductLogo width={240} />
      </View>
      <Text style={[theme.tokens.text.heading, styles.centred]} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={[theme.tokens.text.body, styles.centred, styles.intro, { color: palette.muted }]}>
        {texts.intro}
      </Text>
      <SignInNameField
        mode={current}
        decoration={fieldDecoration('account-outline', 'Email or username')}
        value={name}
        onChangeText={typed(setName)}
        errorText={shownProblem(problems.name)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        enabled={!busy}
      />
      <View style={styles.gapMd} />
      <PasswordField
        ref={passwordRef}
        decoration={fieldDecoration('lock-outline', 'Password')}
        value={password}
        onChangeText={typed(setPassword)}
        errorText={shownProblem(problems.password)}
        autofill={registering ? 'newPassword' : 'password'}
        visible={passwordShown}
        onToggleVisible={() => setPasswordShown((shown) => !shown)}
        submitBehavior={registering ? 'submit' : undefined}
        onSubmitEditing={() => confirmRef.current?.focus()}
        onSubmit={registering ? undefined : () => void submit()}
        enabled={!busy}
      />
      <ConfirmSlide shown={registering}>
        <View style={styles.gapMd} />
        <AppTextField
          ref={confirmRef}
          decoration={fieldDecoration('lock-outline', 'Confirm password')}
          value={confirm}
          onChangeText={typed(setConfirm)}
          errorText={shownProblem(problems.confirm)}
          autofill="newPassword"
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          enabled={!busy}
        />
      </ConfirmSlide>
      {controller.actionErrorText ? (
        <View style={styles.gapMdTop}>
          <ErrorNotice message={controller.actionErrorText} />
        </View>
      ) : null}
      <View style={styles.gapLg} />
      <PrimaryButton label={texts.action} busy={busy} onPress={() => void submit()} />
      <View style={styles.switchLine}>
        <Text style={[theme.tokens.text.body, { color: palette.muted }]}>{texts.switchQuestion}</Text>
        <TextButton label={texts.switchAction} onPress={busy ? undefined : toggleMode} />
      </View>
    </Page>
  );
}

/** Slides its content in from above and out again when `shown` changes. */
function ConfirmSlide({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const [gone, setGone] = useState(!shown);
  if (shown && gone) setGone(false);
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: CONFIRM_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setGone(true);
    });
    return () => animation.stop();
  }, [shown, progress]);
  if (gone && !shown) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: space.lg },
  centred: { textAlign: 'center' },
  intro: { marginTop: space.sm, marginBottom: space.xl },
  gapMd: { height: space.md },
  gapMdTop: { marginTop: space.md },
  gapLg: { height: space.lg },
  switchLine: {
    marginTop: space.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
