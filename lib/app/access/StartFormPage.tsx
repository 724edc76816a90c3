// The frame of the start pages that hold a form: the app bar with the title and its back arrow, then,
// centred, the intro in muted text and the form under it.

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { space, useAppTheme } from '@lib/app/theme';
import { Page } from '@lib/app/ui';
import { leavePage } from '@lib/app/routing/goTo';

export interface StartFormPageProps {
  readonly title: string;
  readonly intro: string;
  readonly children: ReactNode;
}

/** Back to the page under this one, or to the start page when this one was opened by its address. */
export function startPageBack(): () => void {
  return () => leavePage('/start');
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
