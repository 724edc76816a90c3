// "/start/request-sent": the state of the user's dojo set-up request, and a way to check whether it was
// approved. Coming back to the app checks again, silently.

import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { LoadState, Page, PrimaryButton, SignedInFooter, showSnackMessage, usePresence } from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { SignInName } from '@lib/data/auth/signInName';

import { goTo } from '@lib/app/routing/goTo';
import {
  recheckApproval,
  requestStatusTexts,
  type RecheckPage,
  type RequestStatusTexts,
} from './requestStatus';
import { RequestStatusController } from './RequestStatusController';

/**
 * A null signInName is passed to the footer as undefined; the rest of the page doesn't depend on
 * it.
 */
export interface DojoRequestStatusScreenProps {
  readonly dojoRequestRepository: DojoRequestRepository;
  readonly authRepository: AuthRepository;
  readonly signInName: SignInName | null;
  readonly onSignOut: () => void;
}

/**
 * The controller holds the request and the busy flag, and requestStatusTexts turns the request
 * into the wording that the body draws. The button and the return to the foreground both go
 * through recheck and differ only in the showMessage flag: true for a press, false for the silent
 * check.
 */
export function DojoRequestStatusScreen({
  dojoRequestRepository,
  authRepository,
  signInName,
  onSignOut,
}: DojoRequestStatusScreenProps) {
  // Its first load takes the newest request as the launch has just read it.
  const controller = useController(
    () => new RequestStatusController({ authRepository, dojoRequestRepository }),
  );
  // A check is asynchronous and may end after the user has left, so recheck hands over a way to
  // ask whether the page is still shown.
  const presence = usePresence();

  // Memoised because the effect below depends on it: a new function on each render would remove
  // and add the app state listener every time.
  const recheck = useCallback(
    (showMessage: boolean) => {
      // Navigation, messages and the shown test are passed as functions, so recheckApproval can
      // act on this page without holding the component.
      const page: RecheckPage = {
        isShown: () => presence.isShown(),
        goToLaunch: () => goTo('/'),
        showMessage: showSnackMessage,
      };
      return recheckApproval(controller, page, showMessage);
    },
    [controller, presence],
  );

  // Only the change to 'active' starts a check; going to the background does nothing. The clean-up
  // removes the listener on unmount and before a new recheck is subscribed, so one return to the
  // app doesn't start several checks.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // A silent check shows nothing, whatever its outcome.
      if (state === 'active') void recheck(false);
    });
    return () => subscription.remove();
  }, [recheck]);

  return (
    <Page body="centred">
      {/* Signing out stays open while the request is read or its read failed. */}
      <LoadState controller={controller} ready={controller.hasLoaded}>
        {() => (
          <RequestStatusBody
            texts={requestStatusTexts(controller.request)}
            busy={controller.busy}
            onCheck={() => void recheck(true)}
          />
        )}
      </LoadState>
      <View style={styles.gapMd} />
      <SignedInFooter signInName={signInName?.text} onSignOut={onSignOut} />
    </Page>
  );
}

interface RequestStatusBodyProps {
  readonly texts: RequestStatusTexts;
  readonly busy: boolean;
  readonly onCheck: () => void;
}

/**
 * Draws what it is given and keeps no state. The approved flag picks both the icon and the single
 * button: an approved request leads on to the invite page, pushed so that Back returns here, while
 * any other state offers the check, with busy shown on it. A null second line is left out together
 * with its margin.
 */
function RequestStatusBody({ texts, busy, onCheck }: RequestStatusBodyProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <>
      <View style={[styles.badge, { backgroundColor: palette.paleLime }]}>
        <Icon
          source={texts.approved ? 'check-decagram' : 'email-open-outline'}
          size={36}
          color={palette.olive}
        />
      </View>
      <Text style={[text.heading, { color: palette.ink }, styles.centred]} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={[text.body, { color: palette.ink }, styles.centred, styles.firstLine]}>
        {texts.firstLine}
      </Text>
      {texts.secondLine !== null ? (
        <Text style={[text.body, { color: palette.muted }, styles.centred, styles.secondLine]}>
          {texts.secondLine}
        </Text>
      ) : null}
      <View style={styles.gapXl} />
      {texts.approved ? (
        <PrimaryButton label="Paste invite link" onPress={() => router.push('/start/invite')} />
      ) : (
        <PrimaryButton label="Check again" busy={busy} onPress={onCheck} />
      )}
    </>
  );
}

/**
 * The badge's radius of 36 is half its side of 72, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: space.lg,
  },
  centred: { textAlign: 'center' },
  firstLine: { marginTop: space.sm },
  secondLine: { marginTop: space.sm },
  gapXl: { height: space.xl },
  gapMd: { height: space.md },
});
