// The launch screen at "/": a splash while the app works out where the signed-in user starts, then it goes
// there, replacing itself.
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { LaunchPreference } from '@lib/data/launchPreference';
import { goTo } from '@lib/app/routing/goTo';
import { palette } from '@lib/app/theme';
import { usePresence } from '@lib/app/ui';
import { useNotifier } from '@lib/app/useNotifier';

import {
  LaunchController,
  type LaunchAuth,
  type LaunchDojoRequests,
  type StudentPreloader,
} from './LaunchController';
import { PlainSplash, StudentSplash } from './Splashes';

export interface LaunchScreenProps {
  readonly authRepository: LaunchAuth;
  readonly dojoRequestRepository: LaunchDojoRequests;
  readonly studentHomeRepository: StudentPreloader;
  readonly launchPreference: LaunchPreference;
  readonly minimumSplashMs: number;
}

const CROSS_FADE_MS = 350;

export function LaunchScreen(props: LaunchScreenProps) {
  const [controller] = useState(
    () =>
      new LaunchController(
        props.authRepository,
        props.dojoRequestRepository,
        props.studentHomeRepository,
        props.launchPreference,
        props.minimumSplashMs,
      ),
  );
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const presence = usePresence();

  const showLaunchDestination = useCallback(async () => {
    const path = await controller.resolveLaunchDestination();
    if (path !== null && presence.isShown()) goTo(path);
  }, [controller, presence]);

  useEffect(() => {
    void showLaunchDestination();
  }, [showLaunchDestination]);

  const student = controller.studentSplash;
  const [fade] = useState(() => new Animated.Value(student ? 1 : 0));
  useEffect(() => {
    Animated.timing(fade, {
      toValue: student ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [fade, student]);

  const retry = () => void showLaunchDestination();
  const opacityPlain = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: opacityPlain }]}
        pointerEvents={student ? 'none' : 'auto'}
      >
        <PlainSplash error={controller.errorMessage} onRetry={retry} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={student ? 'auto' : 'none'}
      >
        {student ? <StudentSplash error={controller.errorMessage} onRetry={retry} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.sand, overflow: 'hidden' },
});
