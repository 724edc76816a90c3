// The root view: the app theme, the safe area and the services every route reads, around the router's
// navigator (given as children). Nothing here waits: the first page draws as soon as start-up has built the
// services (lib/app/launch/appStart.tsx; the sign-in pages draw before them). Once someone is signed in, the
// signed-in screens (lib/app/deferredScreens.tsx) and the student theme's font (lib/app/studentFonts.tsx;
// the student pages wait for it) load in the background; the date pickers bring their own texts when a
// picker first opens (lib/app/pickerModals.ts).

import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ValueNotifier } from '@lib/data/notifier';
import type { AppServices } from '@lib/data/services';

import { loadSignedInScreens } from './deferredScreens';
import { renderPaperIcon } from './drawings/Icons';
import { loadStudentFonts } from './studentFonts';
import { AppServicesProvider } from './servicesContext';
import { appTheme } from './theme';
import { SnackHost } from './ui/actions';
import { DialogHost } from './ui/overlays';
import { useNotifier } from './useNotifier';

/** The app's title, shown by the platform for its task and window. */
export const APP_TITLE = 'Tessaru';

/** Paper draws its icons from the app's path table rather than the icon font. */
const PAPER_SETTINGS = { icon: renderPaperIcon };

export interface AppRootProps {
  /** The service container built at start-up, held for the app's life; none while the sign-in pages draw. */
  readonly services: AppServices | null;
  /** Whether someone is signed in. */
  readonly signedIn: ValueNotifier<boolean>;
  /** The router's navigator. */
  readonly children: ReactNode;
}

export function AppRoot({ services, signedIn, children }: AppRootProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* The theme is fixed: a device in dark mode still gets the light theme. */}
      <PaperProvider theme={appTheme()} settings={PAPER_SETTINGS}>
        <StatusBar style="dark" />
        <SignedInPreload signedIn={signedIn} />
        <AppServicesProvider services={services}>
          {children}
          {/* Dialogs, sheets and snack messages show above every page. */}
          <DialogHost />
          <SnackHost />
        </AppServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Once someone is signed in, starts loading what only signed-in users see: the signed-in screens' chunk
 * and the student fonts, alongside the launch's access check. Draws nothing.
 */
function SignedInPreload({ signedIn }: { signedIn: ValueNotifier<boolean> }) {
  useNotifier(signedIn);
  const isSignedIn = signedIn.value;
  useEffect(() => {
    if (!isSignedIn) return;
    // A failed load is tried again by the screen that needs it.
    loadSignedInScreens().catch(() => {});
    void loadStudentFonts();
  }, [isSignedIn]);
  return null;
}

export default AppRoot;
