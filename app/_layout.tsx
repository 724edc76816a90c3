import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoot } from '@lib/app/AppRoot';
import { RedirectingProvider, redirectGatedScreen } from '@lib/app/routing/RedirectGate';
import { useTopLevelRedirect } from '@lib/app/routing/useTopLevelRedirect';
import { palette } from '@lib/app/theme';
import { OverlayPageWatch } from '@lib/app/ui/overlays';
import { main } from '@lib/data/main';
import type { AppServices } from '@lib/data/services';

export default function RootLayout() {
  const [services, setServices] = useState<AppServices | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    main().then(setServices, setFailure);
  }, []);
  // Start-up that cannot set up the backend client stops there: nothing can work without it.
  if (failure !== null) throw failure;
  if (services === null) return null;
  return (
    <AppRoot services={services}>
      <Routes services={services} />
    </AppRoot>
  );
}

function Routes({ services }: { services: AppServices }) {
  const redirecting = useTopLevelRedirect(services.authRepository.signedIn);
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
