// The faces of a batch's instructors on its card: one avatar, and a "+N" disc for the others.

import { StyleSheet, Text, View } from 'react-native';

import { MemberAvatar } from '@lib/app/drawings/Badges';
import { useAppTheme, radii } from '@lib/app/theme';
import { textOf } from '@lib/app/ui/text';

/** The avatar stack's width: 36 for one name, 62 for two or more. */
export function instructorStackWidth(count: number): number {
  return count >= 2 ? 62 : 36;
}

/** The second disc's text: "+" and the number of names after the first; none for fewer than two. */
export function moreInstructorsText(count: number): string | null {
  return count >= 2 ? `+${count - 1}` : null;
}

export function InstructorAvatarStack({ names }: { names: readonly string[] }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const more = moreInstructorsText(names.length);
  return (
    <View
      style={[styles.stack, { width: instructorStackWidth(names.length) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="instructor-avatar-stack"
    >
      <View style={[styles.ring, { backgroundColor: palette.cream }]}>
        <MemberAvatar size={32} foreground={palette.olive} background={palette.paleLime} />
      </View>
      {more !== null ? (
        <View style={[styles.ring, styles.second, { backgroundColor: palette.cream }]}>
          <View style={[styles.disc, { backgroundColor: palette.lime }]}>
            <Text style={textOf(theme, 'small', 700, palette.ink)} numberOfLines={1}>
              {more}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { height: 36, overflow: 'hidden' },
  ring: { position: 'absolute', top: 0, left: 0, padding: 2, borderRadius: 18 },
  second: { left: 26 },
  disc: { width: 32, height: 32, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
});
