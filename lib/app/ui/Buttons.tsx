// The primary action button, the outlined button, the link box with its share and copy buttons, the
// signed-in footer and the centred progress ring.

import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Circle, Svg } from '@lib/app/drawings/shapes';

import { press, space, useAppTheme, radii } from '@lib/app/theme';

import { copyLink, type ShareService, shareLink } from './actions';
import { usePresence } from './presence';
import { textOf } from './text';

/** The least height of the main button; an outlined button beside it takes the same. */
export const PRIMARY_BUTTON_HEIGHT = 52;

export interface PrimaryButtonProps {
  readonly label: string;
  /** Without an action the button is at half opacity and takes no presses. */
  readonly onPress?: () => void;
  /** While busy a progress ring stands in for the label and presses are ignored. */
  readonly busy?: boolean;
}

/** The full-width lime button of a page's main action. */
export function PrimaryButton({ label, onPress, busy = false }: PrimaryButtonProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const enabled = onPress !== undefined && !busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      android_ripple={{ color: press.inkRipple, borderless: false, foreground: true }}
      style={({ pressed }) => [
        styles.primary,
        { backgroundColor: palette.lime },
        onPress === undefined && styles.halfOpacity,
        pressed && enabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ProgressRing size={22} strokeWidth={2.5} color={palette.ink} accessibilityLabel={label} />
      ) : (
        <Text style={[textOf(theme, 'label', 700, palette.ink), styles.primaryLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface OutlinedButtonProps {
  readonly label: string;
  readonly icon?: string;
  /** Without an action the button is at half opacity and takes no presses. */
  readonly onPress?: () => void;
  readonly compact?: boolean;
  /** A taller button than the theme's (beside a `PrimaryButton`, to match its height). */
  readonly minHeight?: number;
}

/** The theme's outlined button: ink content on a transparent fill inside a 1.5 px outline. */
export function OutlinedButton({ label, icon, onPress, compact = false, minHeight }: OutlinedButtonProps) {
  const { tokens } = useAppTheme();
  const look = tokens.outlinedButton;
  return (
    <Button
      mode="outlined"
      accessibilityLabel={label}
      icon={icon}
      onPress={onPress}
      disabled={onPress === undefined}
      compact={compact}
      textColor={look.contentColor}
      labelStyle={look.labelStyle}
      style={[
        {
          borderRadius: look.radius,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          minWidth: look.minWidth,
        },
        onPress === undefined && styles.halfOpacity,
      ]}
      contentStyle={{ minHeight: minHeight ?? look.minHeight }}
    >
      {label}
    </Button>
  );
}

export interface TextButtonProps {
  readonly label: string;
  /** Without an action the button is at half opacity and takes no presses. */
  readonly onPress?: () => void;
  readonly icon?: string;
  /** The content colour when it is not the theme's olive (red for a destructive action). */
  readonly color?: string;
}

/** The theme's text button: olive content unless given another colour. */
export function TextButton({ label, onPress, icon, color }: TextButtonProps) {
  const { tokens } = useAppTheme();
  return (
    <Button
      mode="text"
      accessibilityLabel={label}
      icon={icon}
      onPress={onPress}
      disabled={onPress === undefined}
      textColor={color ?? tokens.textButton.contentColor}
      labelStyle={[tokens.textButton.labelStyle, color !== undefined && { color }]}
      style={[{ minWidth: tokens.textButton.minWidth }, onPress === undefined && styles.halfOpacity]}
      contentStyle={{ minHeight: tokens.textButton.minHeight }}
    >
      {label}
    </Button>
  );
}

/** The link's full text, selectable and centred, in a stone box. */
export function LinkTextBox({ link }: { link: string }) {
  const theme = useAppTheme();
  const body = textOf(theme, 'body');
  return (
    <View style={[styles.linkBox, { backgroundColor: theme.tokens.palette.stone }]}>
      <Text selectable style={[body, { lineHeight: (body.fontSize ?? 16) * 1.5 }, styles.centred]}>
        {link}
      </Text>
    </View>
  );
}

export interface ShareLinkButtonsProps {
  readonly link: string;
  readonly shareText: string;
  readonly subject: string;
  readonly shareService: ShareService;
}

/** "Share link" and, under it, "Copy link", which says "Link copied" while the buttons are still shown. */
export function ShareLinkButtons({ link, shareText, subject, shareService }: ShareLinkButtonsProps) {
  const presence = usePresence();
  return (
    <View style={styles.shareButtons}>
      <PrimaryButton
        label="Share link"
        onPress={() => void shareLink(presence, shareService, link, shareText, subject)}
      />
      <OutlinedButton
        label="Copy link"
        icon="content-copy"
        onPress={() => void copyLink(presence, shareService, link)}
      />
    </View>
  );
}

/** "Signed in as " and the name when known, then a "Sign out" text button; centred on its line. */
export function SignedInFooter({ signInName, onSignOut }: { signInName?: string; onSignOut: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.footer}>
      {signInName ? (
        <Text style={textOf(theme, 'body', undefined, theme.tokens.palette.muted)}>
          Signed in as {signInName}
        </Text>
      ) : null}
      <TextButton label="Sign out" onPress={onSignOut} />
    </View>
  );
}

/** A progress ring, olive on the stone track, centred in its space. */
export function CenteredSpinner() {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.spinner}>
      <ProgressRing
        size={36}
        strokeWidth={4}
        color={tokens.progress.color}
        trackColor={tokens.progress.trackColor}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

export interface ProgressRingProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  readonly trackColor?: string;
  readonly accessibilityLabel: string;
}

/** A turning ring: a quarter-and-more arc in `color`, over an optional full track. */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  trackColor,
  accessibilityLabel,
}: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          {trackColor ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={trackColor}
              strokeWidth={strokeWidth}
              fill="none"
            />
          ) : null}
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** Centres its child in the space it is given (a helper for pages that show one element). */
export function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.spinner}>{children}</View>;
}

const styles = StyleSheet.create({
  primary: {
    alignSelf: 'stretch',
    minHeight: PRIMARY_BUTTON_HEIGHT,
    paddingHorizontal: space.lg,
    paddingVertical: space.smd,
    borderRadius: radii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { fontSize: 16, textAlign: 'center' },
  halfOpacity: { opacity: 0.5 },
  pressed: { opacity: press.opacity },
  linkBox: { borderRadius: radii.md, padding: space.md },
  centred: { textAlign: 'center' },
  shareButtons: { alignSelf: 'stretch', gap: space.smd },
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
