// The frame of the start pages that hold a form: the app bar with the title (and a back arrow while there is
// a page to go back to), then, centred, the intro in muted text and the form under it.

import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { Page } from '@lib/app/ui';

export interface StartFormPageProps {
  readonly title: string;
  readonly intro: string;
  readonly children: ReactNode;
}

/** Back to the page under this one, while there is one. */
export function startPageBack(): (() => void) | undefined {
  return router.canGoBack() ? () => router.back() : undefined;
}

export function StartFormPage({ title, intro, children }: StartFormPageProps) {
  const { tokens } = useAppTheme();
  return (
    <Page title={title} onBack={startPageBack()} body="centred">
      <Text style={[tokens.text.body, { color: tokens.palette.muted }, styles.intro]}>{intro}</Text>
      {children}
    </Page>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.lg },
});
