// "/register" and "/login": one page in two forms, account creation and signing in, switchable on the page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductLogo } from '@lib/app/drawings/Badges';
import { useAppTheme } from '@lib/app/theme';
import { CenteredFormLayout, ErrorNotice, PrimaryButton, TextButton, usePresence } from '@lib/app/ui';
import { useNotifier } from '@lib/app/useNotifier';

import { goTo } from '@lib/app/routing/goTo';
import { AppTextField, fieldDecoration, type FieldHandle, PasswordField, SignInNameField } from './fields';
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
  const [controller] = useState(() => new SignInController(authRepository, mode));
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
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
    const done = await controller.submitCredentials(name, password);
    if (done && presence.isShown()) goTo('/');
  };

  const toggleMode = () => {
    controller.toggleAuthMode();
    setValidating(false);
    setConfirm('');
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.tokens.backgrounds.page }]}>
      <CenteredFormLayout>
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
          onChangeText={setName}
          errorText={shownProblem(problems.name)}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          enabled={!busy}
        />
        <View style={styles.gap16} />
        <PasswordField
          ref={passwordRef}
          decoration={fieldDecoration('lock-outline', 'Password')}
          value={password}
          onChangeText={setPassword}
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
          <View style={styles.gap16} />
          <AppTextField
            ref={confirmRef}
            decoration={fieldDecoration('lock-outline', 'Confirm password')}
            value={confirm}
            onChangeText={setConfirm}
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
        {controller.errorText ? (
          <View style={styles.gap16Top}>
            <ErrorNotice message={controller.errorText} />
          </View>
        ) : null}
        <View style={styles.gap24} />
        <PrimaryButton label={texts.action} busy={busy} onPress={() => void submit()} />
        <View style={styles.switchLine}>
          <Text style={[theme.tokens.text.body, { color: palette.muted }]}>{texts.switchQuestion}</Text>
          <TextButton label={texts.switchAction} onPress={busy ? undefined : toggleMode} />
        </View>
      </CenteredFormLayout>
    </SafeAreaView>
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
  page: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: 24 },
  centred: { textAlign: 'center' },
  intro: { marginTop: 8, marginBottom: 32 },
  gap16: { height: 16 },
  gap16Top: { marginTop: 16 },
  gap24: { height: 24 },
  switchLine: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
