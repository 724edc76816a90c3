// What the student pages share: the page background, the header with its wordmark and inbox bell,
// section headings with their lime bar, the row-or-column rule and the faded cover picture.

import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import {
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, G, Image as SvgImage, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { EditionWordmarkPainter } from '@lib/app/drawings/MarkPainters';
import { useSvgIds } from '@lib/app/drawings/svgIds';
import { palette, press, useAppTheme, withAlpha, space, radii } from '@lib/app/theme';
import { useFontScale, usePagePadding } from '@lib/app/ui';

import { coverPictureGeometry, inboxBellLabel, rowOrColumnIsRow } from '../studentPage';
import { useInboxUnreadCount } from './StudentTabScope';

/** The student pages' background colour. */
export const STUDENT_PAGE_COLOUR = palette.sand;

/** Paints the student pages' background behind its child; the pages inside keep a clear background. */
export function StudentPageBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/** A lime bar with corners of half its height. */
export function AccentBar({ width, height }: { width: number; height: number }) {
  return (
    <View
      style={[styles.accentBar, { width, height, borderRadius: height / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A section heading: the title, 2 below it a 38 × 3 lime bar; 24 above, 12 below. */
export function AccentHeading({ title, nativeID }: { title: string; nativeID?: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.accentHeading} nativeID={nativeID}>
      <Text accessibilityRole="header" style={[tokens.text.title, tokens.weight(700), styles.ink]}>
        {title}
      </Text>
      <View style={styles.accentHeadingBar}>
        <AccentBar width={38} height={3} />
      </View>
    </View>
  );
}

export interface RowOrColumnProps {
  readonly leading: ReactNode;
  readonly trailing?: ReactNode;
  /** The row's cross-axis alignment. */
  readonly align?: ViewStyle['alignItems'];
}

/**
 * The leading and trailing parts in one row when the width reaches 300 × the text scale (the trailing part
 * at most half the width), else one under the other.
 */
export function RowOrColumn({ leading, trailing, align = 'center' }: RowOrColumnProps) {
  const fontScale = useFontScale();
  const [width, setWidth] = useState<number | null>(null);
  if (trailing === undefined || trailing === null) return <>{leading}</>;
  const row = width !== null && rowOrColumnIsRow(width, fontScale);
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={row ? [styles.row, { alignItems: align }] : styles.column}
      testID={row ? 'row-or-column-row' : 'row-or-column-column'}
    >
      <View style={row ? styles.fill : null}>{leading}</View>
      <View style={row ? { maxWidth: width! / 2 } : null}>{trailing}</View>
    </View>
  );
}

export interface CoverPictureProps {
  readonly source: ImageSourcePropType;
  /** Width divided by height. */
  readonly aspectRatio: number;
  /** -1 to 1 each; (-1, -1) is the top left. */
  readonly alignment: { readonly x: number; readonly y: number };
  readonly zoom?: number;
  readonly mirror?: boolean;
}

/** The cover picture as drawing elements, for a box of the given size. */
function CoverImage({
  source,
  aspectRatio,
  alignment,
  zoom = 1,
  mirror = false,
  width,
  height,
}: CoverPictureProps & { width: number; height: number }) {
  const at = coverPictureGeometry(width, height, aspectRatio, alignment, zoom);
  if (at === null) return null;
  const flip = mirror ? `translate(${2 * at.left + at.width}, 0) scale(-1, 1)` : undefined;
  return (
    <SvgImage
      href={source}
      x={at.left}
      y={at.top}
      width={at.width}
      height={at.height}
      preserveAspectRatio="xMidYMid slice"
      transform={flip}
    />
  );
}

/** Measures the box it fills; nothing until it has a size. */
function useBoxSize() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return { size, onLayout };
}

/**
 * A decorative picture that covers the box it fills, enlarged by `zoom`, placed by the alignment, clipped
 * to the box and optionally mirrored. Hidden from screen readers.
 */
export function CoverPicture(props: CoverPictureProps) {
  const { size, onLayout } = useBoxSize();
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <CoverImage {...props} width={size.width} height={size.height} />
        </Svg>
      ) : null}
    </View>
  );
}

/** A stop of a fade: where (0 to 1) and how opaque. */
export interface FadeStop {
  readonly offset: number;
  readonly opacity: number;
}

/**
 * Draws its drawing elements with their opacity multiplied by a vertical gradient's (top to bottom), in a
 * box of the given size.
 */
export function FadeMask({
  stops,
  width,
  height,
  children,
}: {
  stops: readonly FadeStop[];
  width: number;
  height: number;
  children: ReactNode;
}) {
  const id = useSvgIds();
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id={id('fade')} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
          {stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={palette.white}
              stopOpacity={stop.opacity}
            />
          ))}
        </LinearGradient>
        <Mask id={id('mask')} x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${id('fade')})`} />
        </Mask>
      </Defs>
      <G mask={`url(#${id('mask')})`}>{children}</G>
    </Svg>
  );
}

// The header's picture: the home hero, top right, mirrored and enlarged.
const HERO = require('../../../assets/images/learning/home_hero.jpg') as ImageSourcePropType;
const HERO_ASPECT = 0.9888977002379065;
const HEADER_FADE: readonly FadeStop[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.45, opacity: 0.8 },
  { offset: 1, opacity: 0 },
];

/** The header's background: the picture under a cream wash, fading out downwards. */
function HeaderBackdrop() {
  const { size, onLayout } = useBoxSize();
  const id = useSvgIds();
  const { width, height } = size;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {width > 0 && height > 0 ? (
        <FadeMask stops={HEADER_FADE} width={width} height={height}>
          <Defs>
            <LinearGradient id={id('wash')} x1={0} y1={0} x2={width} y2={0} gradientUnits="userSpaceOnUse">
              <Stop offset={0.2} stopColor={palette.sand} stopOpacity={0.78} />
              <Stop offset={0.85} stopColor={palette.sand} stopOpacity={0.2} />
            </LinearGradient>
          </Defs>
          <CoverImage
            source={HERO}
            aspectRatio={HERO_ASPECT}
            alignment={{ x: 1, y: -1 }}
            zoom={2.4}
            mirror
            width={width}
            height={height}
          />
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${id('wash')})`} />
        </FadeMask>
      ) : null}
    </View>
  );
}

/** "Korvel by Tessaru": the edition wordmark over "by Tessaru", right-aligned, read as one element. */
export function StudentWordmark() {
  const { tokens } = useAppTheme();
  return (
    <View accessible accessibilityLabel="Korvel by Tessaru" style={styles.wordmark}>
      <EditionWordmarkPainter width={100} height={14.5} />
      <Text allowFontScaling={false} style={[styles.byline, tokens.weight(700)]}>
        by Tessaru
      </Text>
    </View>
  );
}

/** The round bell that opens the inbox, with a lime dot while messages are unread. */
export function InboxBellButton() {
  const count = useInboxUnreadCount();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={inboxBellLabel(count)}
      onPress={() => router.navigate('/student/inbox')}
      android_ripple={{ color: press.inkRipple, borderless: true, radius: 24 }}
      style={styles.bellTap}
    >
      <View style={styles.bellCircle}>
        <Icon source="bell-outline" size={20} color={palette.ink} />
      </View>
      {count > 0 ? <View style={styles.bellDot} testID="bell-dot" /> : null}
    </Pressable>
  );
}

/** The wordmark and, when `bell`, the inbox bell; without it a 50-high box keeps the row's height. */
export function StudentHeaderBar({ bell }: { bell: boolean }) {
  return (
    <View style={styles.headerBar}>
      <View style={styles.wordmarkSlot}>
        <StudentWordmark />
      </View>
      <View style={styles.fill} />
      {bell ? (
        <View style={styles.bellSlot}>
          <InboxBellButton />
        </View>
      ) : (
        <View style={styles.bellPlaceholder} />
      )}
    </View>
  );
}

/** The head of the Classes, Progress and Inbox pages: picture, wordmark and bell, the title with its bar. */
export function StudentPageHeader({ title, bell }: { title: string; bell: boolean }) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const padding = usePagePadding();
  return (
    <View>
      <HeaderBackdrop />
      <View style={{ height: insets.top }} />
      <StudentHeaderBar bell={bell} />
      <View style={[styles.titleBlock, { paddingLeft: padding.paddingLeft + space.xs }]}>
        <Text accessibilityRole="header" style={[tokens.text.heading, styles.ink]}>
          {title}
        </Text>
        <AccentBar width={42} height={3.5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: STUDENT_PAGE_COLOUR },
  fill: { flex: 1 },
  ink: { color: palette.ink },
  accentBar: { backgroundColor: palette.lime },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  accentHeading: { marginTop: space.lg, marginBottom: space.smd },
  accentHeadingBar: { marginTop: space.xxs },
  wordmark: { alignItems: 'flex-end' },
  byline: { fontSize: 8.8, lineHeight: 8.8, color: palette.ink, marginRight: 0.4 },
  // On wide screens the bar keeps to the content column (600 and the page's 16 sides), as on a phone.
  headerBar: {
    flexDirection: 'row',
    paddingLeft: space.mdl,
    paddingRight: space.smd,
    width: '100%',
    maxWidth: 632,
    alignSelf: 'center',
  },
  wordmarkSlot: { marginTop: space.smd },
  bellSlot: { marginTop: space.xxs },
  bellPlaceholder: { height: 50 },
  bellTap: { width: 48, height: 48, borderRadius: radii.xxl, alignItems: 'center', justifyContent: 'center' },
  bellCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: palette.lightCream,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 2px 6px ${withAlpha(palette.ink, 0.12)}`,
  },
  bellDot: {
    position: 'absolute',
    top: 3,
    right: 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.lime,
    borderWidth: 1,
    borderColor: palette.lightCream,
  },
  titleBlock: { paddingTop: space.smd, paddingBottom: space.mdl, gap: space.sm },
});
