// The launch screen at "/": a splash while the app works out where the signed-in user starts, then it goes
// there, replacing itself.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { LaunchPreference } from '@lib/data/launchPreference';
import { goTo } from '@lib/app/routing/goTo';
import { palette } from '@lib/app/theme';
import { usePresence } from '@lib/app/ui/presence';
import { useController } from '@lib/app/useController';

import {
  LaunchController,
  type LaunchAuth,
  type LaunchDojoRequests,
  type StaffHomePreloader,
  MINIMUM_SPLASH_MS,
  type StudentPreloader,
} from './LaunchController';
import { PlainSplash, StudentSplash } from './Splashes';

export interface LaunchScreenProps {
  readonly authRepository: LaunchAuth;
  readonly dojoRequestRepository: LaunchDojoRequests;
  readonly studentHomeRepository: StudentPreloader;
  readonly staffHomePreload?: StaffHomePreloader;
  readonly launchPreference: LaunchPreference;
}

const CROSS_FADE_MS = 350;

export function LaunchScreen(props: LaunchScreenProps) {
  // Its first load works out where the user starts.
  const controller = useController(
    () => new LaunchController({ ...props, minimumSplashMs: MINIMUM_SPLASH_MS }),
  );
  const presence = usePresence();
  const destination = controller.destination;
  useEffect(() => {
    if (destination !== null && presence.isShown()) goTo(destination);
  }, [destination, presence]);

  const student = controller.studentSplash;
  const [fade] = useState(() => new Animated.Value(student ? 1 : 0));
  // The student splash never gives way again: once it has faded in, the plain one is gone for good.
  const [plainGone, setPlainGone] = useState(student);
  useEffect(() => {
    Animated.timing(fade, {
      toValue: student ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && student) setPlainGone(true);
    });
  }, [fade, student]);

  const retry = () => void controller.resolveLaunchDestination();
  const opacityPlain = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page}>
      {plainGone ? null : (
        // While fading out, the plain splash is out of reach: no taps, no focus, nothing read out.
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: opacityPlain }]}
          pointerEvents={student ? 'none' : 'auto'}
          aria-hidden={student}
          importantForAccessibility={student ? 'no-hide-descendants' : 'auto'}
        >
          <PlainSplash error={student ? null : controller.errorText} onRetry={retry} />
        </Animated.View>
      )}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={student ? 'auto' : 'none'}
      >
        {student ? <StudentSplash error={controller.errorText} onRetry={retry} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.sand, overflow: 'hidden' },
});
