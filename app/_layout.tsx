import { Stack, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoot } from '@lib/app/AppRoot';
import { loadSignedInScreens } from '@lib/app/deferredScreens';
import { servicesNeededAtOnce, startedServices, startServices } from '@lib/app/launch/appStart';
import { isSignInPath, topLevelRedirect } from '@lib/app/routing/redirect';
import { RedirectingProvider, redirectGatedScreen } from '@lib/app/routing/RedirectGate';
import { useTopLevelRedirect } from '@lib/app/routing/useTopLevelRedirect';
import { palette } from '@lib/app/theme';
import { OverlayPageWatch } from '@lib/app/ui/overlays';
import { useNotifier } from '@lib/app/useNotifier';
import { ValueNotifier } from '@lib/data/notifier';

/** Before the services are built, nobody is signed in. */
const NOBODY_SIGNED_IN = new ValueNotifier(false);

export default function RootLayout() {
  const services = useNotifier(startedServices).value;
  const [failure, setFailure] = useState<unknown>(null);
  const [atOnce] = useState(servicesNeededAtOnce);
  const pathname = usePathname();
  // With no session stored the visitor is signed out, and the sign-in pages draw before the services.
  const waiting =
    services === null && (atOnce || !isSignInPath(topLevelRedirect(pathname, false) ?? pathname));
  useEffect(() => {
    if (!waiting) return;
    startServices().catch(setFailure);
    // A stored session is most likely still good: its screens load beside the services.
    if (atOnce) loadSignedInScreens().catch(() => {});
  }, [waiting, atOnce]);
  // Start-up that cannot set up the backend client stops there: nothing can work without it.
  if (failure !== null) throw failure;
  if (waiting) return null;
  const signedIn = services?.authRepository.signedIn ?? NOBODY_SIGNED_IN;
  return (
    <AppRoot services={services} signedIn={signedIn}>
      <Routes signedIn={signedIn} />
    </AppRoot>
  );
}

function Routes({ signedIn }: { signedIn: ValueNotifier<boolean> }) {
  const redirecting = useTopLevelRedirect(signedIn);
  return (
    <View style={styles.fill}>
      {/* No page renders, and none loads, before a redirect away from it has run. */}
      <RedirectingProvider redirecting={redirecting !== null}>
        <Stack
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.sand } }}
          screenLayout={redirectGatedScreen}
        />
      </RedirectingProvider>
      <OverlayPageWatch />
      {/* While the location is being replaced, nothing of the page being left shows. */}
      {redirecting !== null ? <View style={[StyleSheet.absoluteFill, styles.cover]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: palette.sand },
});
