// The bordered choice tile of the start page and the contact sheet: an icon in a pale-lime box, a title over
// a subtitle, and a trailing icon that says what a tap does.

import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { press, space, useAppTheme, radii } from '@lib/app/theme';

export interface OptionTileProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  /** `chevron-right` unless given (a tap opens a page); `open-in-new` for a tap that leaves the app. */
  readonly trailingIcon?: string;
  /** A smaller tile on the page's own background, for a list of several (the contact sheet's). */
  readonly compact?: boolean;
  /** What the tile is announced as; its title and subtitle unless given. */
  readonly accessibilityLabel?: string;
}

export function OptionTile({
  icon,
  title,
  subtitle,
  onPress,
  trailingIcon = 'chevron-right',
  compact = false,
  accessibilityLabel,
}: OptionTileProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const look = compact ? compactLook : largeLook;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `${title}. ${subtitle}`}
      onPress={onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        look.tile,
        { borderColor: palette.divider },
        !compact && { backgroundColor: palette.lightCream },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, look.iconBox, { backgroundColor: palette.paleLime }]}>
        <Icon source={icon} size={look.iconSize} color={palette.olive} />
      </View>
      <View style={styles.texts}>
        <Text style={tokens.listTile.titleStyle}>{title}</Text>
        <Text style={[tokens.listTile.subtitleStyle, look.subtitle]}>{subtitle}</Text>
      </View>
      <Icon source={trailingIcon} size={look.trailingSize} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: space.md,
    overflow: 'hidden',
  },
  pressed: { opacity: press.opacity },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});

const largeLook = {
  ...StyleSheet.create({
    tile: { paddingVertical: 14 },
    iconBox: { width: 48, height: 48, borderRadius: radii.md },
    subtitle: { marginTop: space.xs },
  }),
  iconSize: 24,
  trailingSize: 24,
};

const compactLook = {
  ...StyleSheet.create({
    tile: { paddingVertical: space.smd, marginBottom: space.smd },
    iconBox: { width: 40, height: 40, borderRadius: radii.sm },
    subtitle: {},
  }),
  iconSize: 22,
  trailingSize: 20,
};
