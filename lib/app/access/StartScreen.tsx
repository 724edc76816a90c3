// "/start": for a signed-in user who belongs to no dojo yet: find a dojo, or ask for one to be set up.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductLogo } from '@lib/app/drawings/Badges';
import { useAppTheme } from '@lib/app/theme';
import { CenteredFormLayout, SignedInFooter } from '@lib/app/ui';
import type { SignInName } from '@lib/data/auth/signInName';

export interface StartScreenProps {
  readonly signInName: SignInName | null;
  readonly onSignOut: () => void;
}

export function StartScreen({ signInName, onSignOut }: StartScreenProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.sand }]}>
      <CenteredFormLayout>
        <View style={styles.logo}>
          <ProductLogo width={200} />
        </View>
        <Text
          style={[text.title, tokens.weight(800), { color: palette.ink }, styles.centred, styles.title]}
          accessibilityRole="header"
        >
          Welcome to Tessaru
        </Text>
        <Text style={[text.body, { color: palette.muted }, styles.centred, styles.intro]}>
          Attendance, messages and belt progress for karate schools. Your account isn&apos;t linked to a dojo
          yet — how will you use Tessaru?
        </Text>
        <RoleChoiceTile
          icon="karate"
          title="I train or teach at a dojo"
          subtitle="Find your dojo, then join with the invite link it sends you."
          onPress={() => router.push('/start/dojos')}
        />
        <View style={styles.gap12} />
        <RoleChoiceTile
          icon="domain-plus"
          title="I run a dojo"
          subtitle="Ask Tessaru to set up your dojo."
          onPress={() => router.push('/start/request')}
        />
        <View style={styles.gap24} />
        <SignedInFooter signInName={signInName?.text} onSignOut={onSignOut} />
      </CenteredFormLayout>
    </SafeAreaView>
  );
}

export interface RoleChoiceTileProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
}

/** A bordered tile: the icon in a pale lime box, the title over the subtitle, and a chevron. */
export function RoleChoiceTile({ icon, title, subtitle, onPress }: RoleChoiceTileProps) {
  const { tokens } = useAppTheme();
  const { palette, text } = tokens;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onPress}
      android_ripple={{ color: 'rgba(59, 81, 18, 0.12)', foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: palette.divider, backgroundColor: palette.lightCream },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tileIcon, { backgroundColor: palette.paleLime }]}>
        <Icon source={icon} size={24} color={palette.olive} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[text.title, { color: palette.ink }]}>{title}</Text>
        <Text style={[text.body, { color: palette.muted }, styles.tileSubtitle]}>{subtitle}</Text>
      </View>
      <Icon source="chevron-right" size={24} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: 24 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 8 },
  intro: { marginBottom: 32 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  tileIcon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileSubtitle: { marginTop: 4 },
});
