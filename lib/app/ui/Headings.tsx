// The error notice, headings and labels of fields and groups, the icon badge, the sheet header, the info
// line and the date tile.

import { type ReactNode, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shortMonthName } from '@lib/app/formatters';
import { palette, radii, space, useAppTheme } from '@lib/app/theme';
import type { DateFields } from '@lib/data/calendar';

import { textOf } from './text';

/** A red error-outline icon and the message in red, announced when it appears. */
export function ErrorNotice({ message }: { message: string }) {
  const theme = useAppTheme();
  const red = theme.tokens.palette.red;
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility?.(message);
  }, [message]);
  return (
    <View style={styles.iconLine} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={red} />
      <Text style={[textOf(theme, 'body', 600, red), styles.fill]}>{message}</Text>
    </View>
  );
}

/** The title, with the note under it in muted text when given; 8 below. */
export function FieldHeading({ title, note }: { title: string; note?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.below8}>
      <Text style={textOf(theme, 'body', 600)}>{title}</Text>
      {note ? (
        <Text style={textOf(theme, 'small', undefined, theme.tokens.palette.muted)}>{note}</Text>
      ) : null}
    </View>
  );
}

/** A 20 olive icon, the title and, on the same line, the hint in muted text; 8 below. */
export function FieldGroupLabel({ title, icon, hint }: { title: string; icon: string; hint?: string }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={[styles.groupLabel, styles.below8]}>
      <View style={styles.iconLine}>
        <Icon source={icon} size={20} color={palette.olive} />
        <Text style={textOf(theme, 'body', 700, palette.ink)} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {hint ? <Text style={textOf(theme, 'small', undefined, palette.muted)}>{hint}</Text> : null}
    </View>
  );
}

/** The text in capitals, bold and widely spaced, in olive unless told; read aloud as given. */
export function CapsLabel({ text, color }: { text: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityLabel={text}
      style={[textOf(theme, 'small', 700, color ?? theme.tokens.palette.olive), styles.caps]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

export interface IconBadgeProps {
  readonly icon: string;
  /** Olive on pale lime unless given. */
  readonly iconColor?: string;
  readonly backgroundColor?: string;
  readonly size: number;
  readonly circle?: boolean;
}

/** The icon at half the size, centred in a circle or in a square with corners 12. */
export function IconBadge({
  icon,
  iconColor = palette.olive,
  backgroundColor = palette.paleLime,
  size,
  circle = false,
}: IconBadgeProps) {
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        { width: size, height: size, backgroundColor, borderRadius: circle ? size / 2 : 12 },
      ]}
    >
      <Icon source={icon} size={size / 2} color={iconColor} />
    </View>
  );
}

/** A 44 olive-on-pale-lime badge, then the title with the subtitle under it. */
export function SheetHeader({
  icon,
  title,
  subtitle,
}: {
  icon: string;
  title: string;
  subtitle?: ReactNode;
}) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={styles.sheetHeader}>
      <IconBadge icon={icon} size={44} />
      <View style={styles.fill}>
        <Text style={textOf(theme, 'title', 800, palette.ink)} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined ? (
          typeof subtitle === 'string' ? (
            <Text style={textOf(theme, 'body', undefined, palette.muted)}>{subtitle}</Text>
          ) : (
            subtitle
          )
        ) : null}
      </View>
    </View>
  );
}

/** An 18 muted icon and muted text filling the line. */
export function InfoLine({ icon, text }: { icon: string; text: string }) {
  const theme = useAppTheme();
  const muted = theme.tokens.palette.muted;
  return (
    <View style={styles.iconLine}>
      <Icon source={icon} size={18} color={muted} />
      <Text style={[textOf(theme, 'body', undefined, muted), styles.fill]}>{text}</Text>
    </View>
  );
}

/** A 48 by 52 pale-lime tile: the month in capitals over the day of the month, fixed in size. */
export function DateTile({ date }: { date: DateFields }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={[styles.dateTile, { backgroundColor: palette.paleLime }]}>
      <Text allowFontScaling={false} style={[textOf(theme, 'small', 700, palette.olive), styles.dateMonth]}>
        {shortMonthName(date).toUpperCase()}
      </Text>
      <Text allowFontScaling={false} style={[textOf(theme, 'title', 800, palette.olive), styles.dateDay]}>
        {date.day}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  below8: { marginBottom: space.sm },
  groupLabel: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  caps: { letterSpacing: 1.2 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  dateTile: { width: 48, height: 52, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  dateMonth: { fontSize: 11, lineHeight: 14, letterSpacing: 1 },
  dateDay: { fontSize: 20, lineHeight: 24 },
});
