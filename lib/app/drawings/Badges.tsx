// Small stateless elements many screens share: the product logo and the app icon picture, the shared card,
// the member avatar, the account button's menu badge, the status pill, tags and the icon-led muted line,
// and the rating star.

import type { ReactNode } from 'react';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { mix, withAlpha } from '@lib/app/theme/colour';
import { palette } from '@lib/app/theme/palette';
import { radii, space, useAppTheme } from '@lib/app/theme';
import { madeStyle } from '@lib/app/theme/madeStyle';

import { MaterialIcon, type IconName } from './Icons';

export type { IconName };
export { ProductLogo } from './Logo';

// --- Pictures -------------------------------------------------------------------------------------------

const APP_ICON = require('../../../branding/app_icon.png');

/** The app icon picture at 64 × 64, hidden from screen readers. */
export function AppIconImage() {
  return (
    <Image
      source={APP_ICON}
      style={styles.appIcon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="app-icon-image"
    />
  );
}

// --- Shared card ----------------------------------------------------------------------------------------

/** The one card decoration every `SectionCard` shares. */
export const sectionCardDecoration = StyleSheet.create({
  card: {
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.7),
    borderRadius: radii.xl,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 6,
        blurRadius: 18,
        spreadDistance: 0,
        color: withAlpha(palette.cardShadow, 0x1a / 255),
      },
    ],
  },
}).card;

const cardStyles = StyleSheet.create({
  clip: { borderRadius: 19, overflow: 'hidden' },
});

export interface SectionCardProps {
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  /** Inner padding, 16 unless told. */
  readonly padding?: number;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

export function SectionCard({ children, onPress, padding = 16, style, testID }: SectionCardProps) {
  const inner = onPress ? (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: withAlpha(palette.ink, 0.08) }}
      style={({ pressed }) => [{ padding }, pressed && { backgroundColor: withAlpha(palette.ink, 0.04) }]}
      accessibilityRole="button"
      testID={testID ? `${testID}-press` : undefined}
    >
      {children}
    </Pressable>
  ) : (
    <View style={{ padding }}>{children}</View>
  );
  return (
    <View style={[sectionCardDecoration, style]} testID={testID}>
      <View style={cardStyles.clip}>{inner}</View>
    </View>
  );
}

// --- Member avatar --------------------------------------------------------------------------------------

export interface PeoplePairPainterProps {
  readonly size: number;
  readonly foreground: string;
  readonly background: string;
}

function personPath(
  a: number,
  head: [number, number, number],
  body: [number, number, number, number],
): string {
  const [hx, hy, hr] = head.map((v) => v * a);
  const [x0, y0, x1, y1] = body.map((v) => v * a);
  const rx = (x1 - x0) / 2;
  const ry = 0.42 * (x1 - x0);
  const headPath = `M ${hx - hr} ${hy} a ${hr} ${hr} 0 1 0 ${2 * hr} 0 a ${hr} ${hr} 0 1 0 ${-2 * hr} 0 Z`;
  const bodyPath = `M ${x0} ${y1} L ${x0} ${y0 + ry} A ${rx} ${ry} 0 0 1 ${x1} ${y0 + ry} L ${x1} ${y1} Z`;
  return `${headPath} ${bodyPath}`;
}

function PeoplePairPainterView({ size: a, foreground, background }: PeoplePairPainterProps) {
  const middle = mix(background, foreground, 0.5);
  const back = personPath(a, [0.63, 0.35, 0.155], [0.4, 0.55, 0.88, 1.1]);
  const front = personPath(a, [0.4, 0.45, 0.165], [0.13, 0.67, 0.67, 1.2]);
  return (
    <Svg width={a} height={a}>
      <Path d={back} fill={foreground} />
      <Path d={front} fill="none" stroke={background} strokeWidth={0.07 * a} />
      <Path d={front} fill={middle} />
    </Svg>
  );
}

/** Two people, one behind the other, in the avatar's colours. */
export const PeoplePairPainter = memo(
  PeoplePairPainterView,
  (x, y) => x.size === y.size && x.foreground === y.foreground && x.background === y.background,
);

export interface MemberAvatarProps {
  readonly size: number;
  /** Two people instead of the one person icon. */
  readonly graphic?: boolean;
  readonly foreground?: string;
  readonly background?: string;
}

export function MemberAvatar({
  size,
  graphic = false,
  foreground = palette.olive,
  background = palette.paleLime,
}: MemberAvatarProps) {
  return (
    <View
      style={[
        styles.avatar,
        madeStyle(`avatar:${size}:${background}`, () => ({
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: background,
        })),
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="member-avatar"
    >
      {graphic ? (
        <PeoplePairPainter size={size} foreground={foreground} background={background} />
      ) : (
        <View
          style={[
            styles.avatarIcon,
            madeStyle(`avatar-icon:${size}`, () => ({
              width: 1.25 * size,
              height: 1.25 * size,
              left: -0.125 * size,
              top: -0.125 * size + 0.18 * size,
            })),
          ]}
        >
          <MaterialIcon name="person" size={1.25 * size} color={foreground} />
        </View>
      )}
    </View>
  );
}

// --- Menu badge -----------------------------------------------------------------------------------------

export function MenuBadge() {
  return (
    <View style={styles.menuBadge} testID="menu-badge">
      <MaterialIcon name="menu" size={12} color={palette.ink} />
    </View>
  );
}

// --- Pills and tags -------------------------------------------------------------------------------------

export interface StatusPillProps {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
  readonly icon?: IconName;
}

export function StatusPill({ label, foreground, background, icon }: StatusPillProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="status-pill">
      {icon ? <MaterialIcon name={icon} size={16} color={foreground} style={styles.pillIcon} /> : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[theme.tokens.text.small, theme.tokens.weight(700), { color: foreground, flexShrink: 1 }]}
      >
        {label}
      </Text>
    </View>
  );
}

export function Tag({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tag}>
      <Text style={[theme.tokens.text.small, theme.tokens.weight(600), styles.ink]}>{text}</Text>
    </View>
  );
}

/** Tags in a wrapping row; an empty list shows nothing and takes no height. */
export function TagWrap({ texts }: { texts: readonly string[] }) {
  if (texts.length === 0) return null;
  return (
    <View style={styles.tagWrap} testID="tag-wrap">
      {texts.map((text, i) => (
        <Tag key={`${i}:${text}`} text={text} />
      ))}
    </View>
  );
}

/** One muted paragraph led by an 18 icon; the text wraps under the icon. */
export function IconText({ text, icon }: { text: string; icon: IconName }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.tokens.text.body, styles.muted]}>
      <MaterialIcon name={icon} size={18} color={palette.muted} />
      {'\u2005'}
      {text}
    </Text>
  );
}

// --- Rating star ----------------------------------------------------------------------------------------

function starPath(s: number): string {
  const cx = s / 2;
  const cy = s / 2 + s * 0.03;
  const outer = s * 0.44;
  const inner = outer * 0.45;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`);
  }
  return `M ${points.join(' L ')} Z`;
}

/** One star: lit, a lime star under an ink outline; unlit, only the outline in a soft grey. */
export function RatingStar({ lit, size }: { lit: boolean; size: number }) {
  const d = starPath(size);
  const stroke = Math.max(1, size * 0.075);
  return (
    <View style={{ width: size, height: size }} testID={lit ? 'rating-star-lit' : 'rating-star'}>
      <Svg width={size} height={size}>
        {lit ? (
          <Path d={d} fill={palette.lime} stroke={palette.lime} strokeWidth={stroke} strokeLinejoin="round" />
        ) : null}
        <Path
          d={d}
          fill="none"
          stroke={lit ? palette.ink : palette.unlitStar}
          strokeWidth={stroke}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** A pale-lime tile with a lit star, 0.64 of its size. */
export function StarTile({ size }: { size: number }) {
  return (
    <View style={[styles.starTile, { width: size, height: size }]}>
      <RatingStar lit size={0.64 * size} />
    </View>
  );
}

/** The star badge of the stars card: the pale-lime tile with its lit star. */
export const StarBadge = StarTile;

const styles = StyleSheet.create({
  appIcon: { width: 64, height: 64 },
  avatar: { overflow: 'hidden' },
  avatarIcon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  menuBadge: {
    width: 20,
    height: 20,
    borderRadius: radii.smd,
    backgroundColor: palette.brightLime,
    borderWidth: 2,
    borderColor: palette.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
    borderRadius: radii.pill,
  },
  pillIcon: { marginRight: space.xs },
  tag: {
    paddingHorizontal: 10,
    paddingVertical: space.xs,
    backgroundColor: palette.stone,
    borderRadius: radii.sm,
  },
  tagWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  ink: { color: palette.ink },
  muted: { color: palette.muted },
  starTile: {
    borderRadius: radii.md,
    backgroundColor: palette.paleLime,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
