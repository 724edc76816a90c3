// The root view: the app theme, the one locale, the safe area and the services every route reads, around
// the router's navigator (given as children). Nothing is drawn until the student theme's font is loaded,
// so no page ever shows in a fallback font first.

import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '@lib/data/services';

import { AppServicesProvider } from './servicesContext';
import { appTheme, figtreeFontAssets } from './theme';
import { DialogHost, SnackHost } from './ui';

/** The app's title, shown by the platform for its task and window. */
export const APP_TITLE = 'Tessaru';

/** The app's one locale (English, United States); the date pickers take their texts from it. */
export const APP_LOCALE = 'en';
registerTranslation(APP_LOCALE, en);

export interface AppRootProps {
  /** The service container built at start-up, held for the app's life. */
  readonly services: AppServices;
  /** The router's navigator. */
  readonly children: ReactNode;
}

export function AppRoot({ services, children }: AppRootProps) {
  const [fontsLoaded, fontError] = useFonts(figtreeFontAssets);
  // A font that cannot load must not keep the app from starting: the platform's font stands in.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* The theme is fixed: a device in dark mode still gets the light theme. */}
      <PaperProvider theme={appTheme()}>
        <StatusBar style="dark" />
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

export default AppRoot;
