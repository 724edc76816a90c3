// The frame of the start pages that hold a form: the app bar with the title, then, centred, the intro in
// muted text and the form under it.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@lib/app/theme';
import { CenteredFormLayout } from '@lib/app/ui';

import { StartPageBar } from './StartPageBar';

export interface StartFormPageProps {
  readonly title: string;
  readonly intro: string;
  readonly children: ReactNode;
}

export function StartFormPage({ title, intro, children }: StartFormPageProps) {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.palette.sand }]}>
      <StartPageBar title={title} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <CenteredFormLayout>
          <Text style={[tokens.text.body, { color: tokens.palette.muted }, styles.intro]}>{intro}</Text>
          {children}
        </CenteredFormLayout>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { marginBottom: 24 },
});
