// "/start": for a signed-in user who belongs to no dojo yet: find a dojo, or ask for one to be set up.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ProductLogo } from '@lib/app/drawings/Badges';
import { space, useAppTheme } from '@lib/app/theme';
import { OptionTile, Page, SignedInFooter } from '@lib/app/ui';
import type { SignInName } from '@lib/data/auth/signInName';

export interface StartScreenProps {
  readonly signInName: SignInName | null;
  readonly onSignOut: () => void;
}

export function StartScreen({ signInName, onSignOut }: StartScreenProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <Page body="centred">
      <View style={styles.logo}>
        <ProductLogo width={200} />
      </View>
      <Text
        style={[text.title, { color: palette.ink }, styles.centred, styles.title]}
        accessibilityRole="header"
      >
        Welcome to Tessaru
      </Text>
      <Text style={[text.body, { color: palette.muted }, styles.centred, styles.intro]}>
        Attendance, messages and belt progress for karate schools. Your account isn&apos;t linked to a dojo
        yet — how will you use Tessaru?
      </Text>
      <OptionTile
        icon="karate"
        title="I train or teach at a dojo"
        subtitle="Find your dojo, then join with the invite link it sends you."
        onPress={() => router.push('/start/dojos')}
      />
      <View style={styles.gapSmd} />
      <OptionTile
        icon="domain-plus"
        title="I run a dojo"
        subtitle="Ask Tessaru to set up your dojo."
        onPress={() => router.push('/start/request')}
      />
      <View style={styles.gapLg} />
      <SignedInFooter signInName={signInName?.text} onSignOut={onSignOut} />
    </Page>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: space.lg },
  centred: { textAlign: 'center' },
  title: { marginBottom: space.sm },
  intro: { marginBottom: space.xl },
  gapSmd: { height: space.smd },
  gapLg: { height: space.lg },
});
