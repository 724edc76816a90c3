// Page layouts for forms, the error notice, headings, badges and small cards.

import { type ReactNode, useEffect, useId, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MemberAvatar, SectionCard } from '@lib/app/drawings/Badges';
import { space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import type { DateFields } from '@lib/data/calendar';

import { OutlinedButton, TextButton } from './Buttons';
import { figuresStack } from './layout';
import { tabularFigures, textOf } from './text';

// --- Layouts ----------------------------------------------------------------------------------------------

/**
 * A scrolling page with padding 24: short content sits in the middle of the height, long content scrolls;
 * at most 480 wide, centred.
 */
export function CenteredFormLayout({ children }: { children: ReactNode }) {
  // Height of the visible scroll area, 0 until the first layout event. It comes from the
  // ScrollView itself and not from its content, so content that grows cannot feed back into this
  // number.
  const [height, setHeight] = useState(0);
  // The 48 is the top and bottom padding of 24 taken off, so short content plus padding exactly
  // fills the page without making it scroll: a 700 high area gives a minHeight of 652. Before
  // layout, 0 - 48 is held at 0. Because it is a minimum, long content can still grow past it.
  // With taps "handled", a button press while the keyboard is open reaches the button instead of
  // just closing the keyboard.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.centredScroll}
      keyboardShouldPersistTaps="handled"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <View style={[styles.centredContent, { minHeight: Math.max(0, height - 48) }]}>
        <View style={styles.narrow}>{children}</View>
      </View>
    </ScrollView>
  );
}

/** The child at most 480 wide, centred across, at the top. */
export function TopCenteredColumn({ children }: { children: ReactNode }) {
  // The outer view takes the whole width and centres; the inner one asks for 100% but stops at
  // 480. A parent 800 wide leaves 160 free on each side, while one 360 wide is filled completely.
  return (
    <View style={styles.topCentred}>
      <View style={styles.narrow}>{children}</View>
    </View>
  );
}

/** The fields in a scrolling column filling the height, and the footer below them. */
export function FormWithFooter({ fields, footer }: { fields: readonly ReactNode[]; footer: ReactNode }) {
  // The footer sits outside the ScrollView, so it stays in view while the fields scroll. Both
  // areas share the same padding and the same TopCenteredColumn, which keeps their edges in line
  // on wide screens. Fields are keyed by position: removing one from the middle hands its state to
  // the next, whereas passing null in its place keeps the later ones where they are.
  return (
    <View style={styles.flex}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.formArea}
        keyboardShouldPersistTaps="handled"
      >
        <TopCenteredColumn>
          <View style={styles.stretch}>
            {fields.map((field, i) => (
              <View key={i}>{field}</View>
            ))}
          </View>
        </TopCenteredColumn>
      </ScrollView>
      <View style={styles.formArea}>
        <TopCenteredColumn>{footer}</TopCenteredColumn>
      </View>
    </View>
  );
}

// --- Texts and headings -----------------------------------------------------------------------------------

/** A red error-outline icon and the message in red, announced when it appears. */
export function ErrorNotice({ message }: { message: string }) {
  const theme = useAppTheme();
  const red = theme.tokens.palette.red;
  // Runs on mount and again when the text changes. Rendering again with the same message stays
  // silent, so a repeated identical error is announced anew only if the notice was unmounted in
  // between.
  useEffect(() => {
    // The optional call skips the announcement where the platform module has no such function,
    // instead of throwing during the effect.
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
  // The note is tested for truth, so an empty string counts as no note and leaves no blank line
  // under the title.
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
  // Icon and title form one inner row, so they stay together when space runs out and it is the
  // hint that wraps to the next line. The outer style sets just a column gap, so a wrapped hint
  // sits directly below the title. An empty hint is dropped like a missing one.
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
  // The label carries the text as given because a screen reader may spell out capitals letter by
  // letter. Upper-casing happens at render, so callers pass normal text.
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
  readonly iconColor: string;
  readonly backgroundColor: string;
  /**
   * Edge length of the badge; the icon and, for a circle, the corner radius are derived from it.
   */
  readonly size: number;
  readonly circle?: boolean;
}

/** The icon at half the size, centred in a circle or in a square with corners 12. */
export function IconBadge({ icon, iconColor, backgroundColor, size, circle = false }: IconBadgeProps) {
  // With size 44 the icon is 22 and a circle gets radius 22. The square's radius stays 12 whatever
  // the size, so a square of 24 or less also looks round. The badge is decoration and is hidden
  // from Android's accessibility tree; the text beside it has to carry the meaning.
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
  /**
   * A string gets the muted body style; another node is placed as it is and brings its own
   * styling.
   */
  subtitle?: ReactNode;
}) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The subtitle is compared with undefined, not tested for truth: an empty string still renders a
  // Text and takes up a line, unlike the note of FieldHeading. Null passes the check but draws
  // nothing. The text column flexes, so a long title wraps beside the badge instead of pushing
  // past the edge.
  return (
    <View style={styles.sheetHeader}>
      <IconBadge icon={icon} iconColor={palette.olive} backgroundColor={palette.paleLime} size={44} />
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
  // The text takes the width left by the icon and wraps inside it; the icon stays centred against
  // the full height of the wrapped text.
  return (
    <View style={styles.iconLine}>
      <Icon source={icon} size={18} color={muted} />
      <Text style={[textOf(theme, 'body', undefined, muted), styles.fill]}>{text}</Text>
    </View>
  );
}

/**
 * Indexed from 0 while DateFields months count from 1, so the order matters and readers subtract
 * 1.
 */
const MONTHS_CAPS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A 48 by 52 pale-lime tile: the month in capitals over the day of the month, fixed in size. */
export function DateTile({ date }: { date: DateFields }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // Month 3 reads index 2 and shows MAR; a month outside 1 to 12 would leave that line blank. Font
  // scaling is off because the tile does not grow: the line heights 14 and 24 add up to 38 of its
  // 52, and enlarged text would spill out. The tile's own text styles come last in each array, so
  // their sizes win over those from textOf.
  return (
    <View style={[styles.dateTile, { backgroundColor: palette.paleLime }]}>
      <Text allowFontScaling={false} style={[textOf(theme, 'small', 700, palette.olive), styles.dateMonth]}>
        {MONTHS_CAPS[date.month - 1]}
      </Text>
      <Text allowFontScaling={false} style={[textOf(theme, 'title', 800, palette.olive), styles.dateDay]}>
        {date.day}
      </Text>
    </View>
  );
}

// --- Profile header -------------------------------------------------------------------------------------

export interface ProfileFigure {
  readonly label: string;
  /**
   * Required even when an element is given, though it is then not drawn; a null or undefined
   * element falls back to this text.
   */
  readonly value: string;
  /** Shown in place of the value text. */
  readonly element?: ReactNode;
}

export interface ProfileHeaderCardProps {
  readonly name: string;
  readonly subtitle: string;
  /**
   * Keyed by position when drawn. An empty or absent list drops the row together with its top
   * margin.
   */
  readonly chips?: readonly ReactNode[];
  /**
   * Without figures the horizontal rule above them goes as well, so the card ends after the chips
   * or the subtitle.
   */
  readonly figures?: readonly ProfileFigure[];
}

/** A person's header: avatar, name and subtitle on a soft gradient with two lime rings, chips and figures. */
export function ProfileHeaderCard({ name, subtitle, chips = [], figures = [] }: ProfileHeaderCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fontScale = useFontScale();
  // Zero until the first layout event. The SVG background needs real numbers for its rings, so it
  // is left out until the width is known, and the text shows first on a plain card.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The 40 allows for the left and right padding of profileInner, so the two must change together.
  // A card 360 wide gives 320; the unmeasured first render gives 0, not -40.
  const innerWidth = Math.max(0, size.width - 40);
  // Worked out anew when the width, the number of figures or the text scaling changes. It does not
  // depend on the height, so the taller card that stacking produces cannot switch the choice back.
  const stacked = figuresStack(innerWidth, figures.length, fontScale);
  // The gradient is looked up by id through url(#...), so each mounted card needs its own. useId
  // may contain characters such as colons that do not belong in that reference; ":r3:" becomes
  // "profile-r3".
  const id = `profile-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // One translucent ink serves both the horizontal rule and the upright lines between figures.
  const rule = withAlpha(palette.ink, 0.2);
  const valueStyle = [textOf(theme, 'title', 800, palette.ink), tabularFigures];
  const labelStyle = textOf(theme, 'small', 700, palette.muted);

  // The SVG comes first and is absolutely placed, so it paints behind the text and does not affect
  // the card's size; measuring the card therefore cannot loop. The rings are centred outside the
  // card and cut off by its hidden overflow: at 360 by 200 the first is centred at (330, -10) and
  // reaches down to y 85, the second at (-20, 230) and rises to y 155. In a row, figures share the
  // width equally and long values shrink to 0.6 of their size at the smallest; stacked, value and
  // label share a baseline and may wrap.
  return (
    <View
      style={[styles.profileCard, { borderColor: palette.divider }]}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={palette.limeWash} />
              <Stop offset="0.55" stopColor={palette.cream} />
              <Stop offset="1" stopColor={palette.sandWash} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={size.width} height={size.height} fill={`url(#${id})`} />
          <Circle
            cx={size.width - 30}
            cy={-10}
            r={95}
            fill="none"
            stroke={withAlpha(palette.lime, 0.55)}
            strokeWidth={1.5}
          />
          <Circle
            cx={-20}
            cy={size.height + 30}
            r={75}
            fill="none"
            stroke={withAlpha(palette.lime, 0.55)}
            strokeWidth={1.5}
          />
        </Svg>
      ) : null}
      <View style={styles.profileInner}>
        <MemberAvatar size={64} foreground={palette.olive} background={palette.paleLime} />
        <Text
          accessibilityRole="header"
          style={[textOf(theme, 'heading', 800, palette.ink), styles.profileName]}
        >
          {name}
        </Text>
        <Text style={textOf(theme, 'body', 700, palette.muted)}>{subtitle}</Text>
        {chips.length > 0 ? (
          <View style={styles.profileChips}>
            {chips.map((chip, i) => (
              <View key={i}>{chip}</View>
            ))}
          </View>
        ) : null}
        {figures.length > 0 ? (
          <>
            <View style={[styles.profileRule, { backgroundColor: rule }]} />
            {stacked ? (
              <View style={styles.figuresStacked}>
                {figures.map((figure, i) => (
                  <View key={i} style={styles.figureLine}>
                    {figure.element ?? (
                      <Text numberOfLines={2} style={valueStyle}>
                        {figure.value}
                      </Text>
                    )}
                    <Text style={labelStyle}>{figure.label}</Text>
                  </View>
                ))}
              </View>
            ) : (
              <View style={styles.figuresRow}>
                {figures.map((figure, i) => (
                  <View key={i} style={styles.figureCellWrap}>
                    {i > 0 ? <View style={[styles.figureRule, { backgroundColor: rule }]} /> : null}
                    <View style={styles.figureCell}>
                      {figure.element ? (
                        // Its own box, so an element placed at the start of its line still centres here.
                        <View>{figure.element}</View>
                      ) : (
                        <Text
                          numberOfLines={2}
                          adjustsFontSizeToFit
                          minimumFontScale={0.6}
                          style={[valueStyle, styles.centredText]}
                        >
                          {figure.value}
                        </Text>
                      )}
                      <Text style={[labelStyle, styles.centredText]}>{figure.label}</Text>
                    </View>
                  </View>
                ))}
              </View>
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

// --- Invite link card -------------------------------------------------------------------------------------

export interface InviteLinkCardProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Stays available while a cancel is running; nothing here disables it.
   */
  readonly onShare: () => void;
  /** Without it, "Cancel link" is at half opacity and takes no presses (while an action runs). */
  readonly onCancel?: () => void;
  /** False for a link the signed-in member may not cancel (another instructor's): no "Cancel link". */
  readonly cancellable?: boolean;
}

/** An open invite link: its title and subtitle, then "Share" and "Cancel link". */
export function InviteLinkCard({
  title,
  subtitle,
  onShare,
  onCancel,
  cancellable = true,
}: InviteLinkCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  // The two cancel settings work at different levels: cancellable decides whether the button
  // exists at all, and a missing onCancel merely disables it. With cancellable false, a given
  // onCancel is never used. The actions wrap, so with large text "Cancel link" can move below
  // "Share".
  return (
    <SectionCard padding={16}>
      <View style={styles.inviteHead}>
        <IconBadge
          icon="link-variant"
          iconColor={palette.olive}
          backgroundColor={palette.paleLime}
          size={40}
        />
        <View style={styles.fill}>
          <Text style={textOf(theme, 'body', 700, palette.ink)}>{title}</Text>
          <Text style={[textOf(theme, 'small', undefined, palette.muted), styles.inviteSubtitle]}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={[styles.inviteRule, { backgroundColor: theme.tokens.divider.color }]} />
      <View style={styles.inviteActions}>
        <OutlinedButton label="Share" icon="share-variant" onPress={onShare} compact />
        {cancellable ? <TextButton label="Cancel link" color={palette.red} onPress={onCancel} /> : null}
      </View>
    </SectionCard>
  );
}

/** The device's text scaling, for sizes given "scaled". */
export function useFontScale(): number {
  // The hook re-renders its caller when the setting changes. A scale of 0 or undefined becomes 1,
  // so sizes multiplied by the result do not collapse; 1.3 passes through unchanged.
  return useWindowDimensions().fontScale || 1;
}

/**
 * Some values are tied to arithmetic above: centredScroll's padding to the 48 in
 * CenteredFormLayout, profileInner's padding to the 40 in ProfileHeaderCard. The zero flexBasis in
 * figureCellWrap makes the cells equal whatever their content. The table is declared last but read
 * during rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { flex: 1, flexShrink: 1 },
  stretch: { alignSelf: 'stretch' },
  centredScroll: { flexGrow: 1, padding: space.lg },
  centredContent: { justifyContent: 'center', alignItems: 'center' },
  narrow: { width: '100%', maxWidth: 480 },
  topCentred: { alignItems: 'center', alignSelf: 'stretch' },
  formArea: { paddingLeft: space.md, paddingRight: space.md, paddingBottom: space.md, paddingTop: space.sm },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  below8: { marginBottom: space.sm },
  groupLabel: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  caps: { letterSpacing: 1.2 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  centredText: { textAlign: 'center' },
  profileCard: { borderRadius: 28, borderWidth: 1, overflow: 'hidden' },
  profileInner: { padding: space.mdl },
  profileName: { marginTop: space.md, lineHeight: 24 * 1.2 },
  profileChips: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  profileRule: { height: 1, marginTop: space.mdl, marginBottom: space.md },
  figuresStacked: { gap: space.sm },
  figureLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.sm },
  figuresRow: { flexDirection: 'row', alignItems: 'stretch' },
  figureCellWrap: { flex: 1, flexBasis: 0, flexDirection: 'row' },
  figureRule: { width: 1 },
  figureCell: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
  inviteHead: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  inviteSubtitle: { marginTop: space.xxs },
  inviteRule: { height: 1, marginVertical: space.smd },
  inviteActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  dateTile: { width: 48, height: 52, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  dateMonth: { fontSize: 11, lineHeight: 14, letterSpacing: 1 },
  dateDay: { fontSize: 20, lineHeight: 24 },
});
