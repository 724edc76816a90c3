// The batches tab's banner: the class on now or next (or the several at one time), over the kumite photo.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@lib/app/drawings/Badges';
import { dojoImages } from '@lib/app/drawings/dojoImages';
import { FadedPhotoPainter } from '@lib/app/drawings/PhotoPainters';
import { press, space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import { PhotoScrim } from '@lib/app/ui/PhotoScrim';
import { textOf } from '@lib/app/ui/text';
import type { ClassOccurrence } from '@lib/data/batches/schedule';
import type { LocalDateTime } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';

import { type BannerRowText, bannerText } from '../batchList';

/**
 * Takes the ink as an argument because the palette comes from the theme hook, which can be read
 * only while a component renders.
 */
const INK_SOFT = (ink: string) => withAlpha(ink, 0.9);

/** The label on a lime pill with round ends. */
export function HighlightPill({ label }: { label: string }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={[styles.pill, { backgroundColor: palette.lime }]}>
      <Text style={textOf(theme, 'small', 700, palette.ink)}>{label}</Text>
    </View>
  );
}

/** An 18 icon and a wrapping text, both in soft ink. */
export function BannerMetaLine({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  const colour = INK_SOFT(theme.tokens.palette.ink);
  return (
    <View style={styles.metaLine}>
      <MaterialIcons name={icon} size={18} color={colour} style={styles.metaIcon} />
      <Text style={[textOf(theme, 'body', undefined, colour), styles.metaText]}>{text}</Text>
    </View>
  );
}

/** One of several classes at one time: its name over its time and students, and a chevron. */
export function UpcomingBatchRow({ row, onPress }: { row: BannerRowText; onPress: () => void }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const soft = INK_SOFT(palette.ink);
  // The label joins both texts into one phrase for a screen reader. The test finds a row by the
  // start of this label, so the title has to stay first, with a comma after it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${row.title}, ${row.detail}`}
      android_ripple={{ color: press.inkRipple }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.inkWash }]}
    >
      <View style={styles.rowText}>
        <Text style={textOf(theme, 'title', 700, palette.ink)}>{row.title}</Text>
        <Text style={textOf(theme, 'body', undefined, soft)}>{row.detail}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={soft} />
    </Pressable>
  );
}

/** The kumite photo under a cream fade, filling the banner behind its content. */
export function KumiteBannerBackdrop() {
  // Zero until the first layout event, and the photo is left out while either side is zero,
  // because the painter needs real measures in numbers.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object when nothing changed lets React skip the redraw; a new object
    // with equal numbers would count as a change on each layout event.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Touches pass through this layer, so it can fill the whole banner without taking presses from
  // the content.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 && size.height > 0 ? (
        <FadedPhotoPainter width={size.width} height={size.height} image={dojoImages.kumiteTraining} />
      ) : null}
    </View>
  );
}

/**
 * The props are compared by identity in the memo below, so a caller that builds a new array or a
 * new onOpen on each render makes the banner draw again each time.
 */
export interface NextClassBannerProps {
  readonly occurrences: readonly ClassOccurrence[];
  /** The dojo's wall clock at the last load. */
  readonly now: LocalDateTime;
  readonly onOpen: (batch: Batch) => void;
}

/**
 * bannerText decides what is shown: null draws nothing, the kind 'one' makes the whole content a
 * single button, and the other kind lists a button for each class. Both forms share the title
 * element and sit in the same frame of photo and border.
 */
function NextClassBannerView({ occurrences, now, onOpen }: NextClassBannerProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const banner = bannerText(occurrences, now);
  // This return stands after the theme hook, since hooks must run in the same order whether or not
  // there is a class to show.
  if (banner === null) return null;
  const title = (
    <Text style={[textOf(theme, 'heading', 800, palette.ink), styles.title]} accessibilityRole="header">
      {banner.title}
    </Text>
  );

  let content;
  if (banner.kind === 'one') {
    const { batch } = banner.occurrence;
    // With one class there is one target, so the press area covers the pill, title and lines
    // together. Its label spells out all four texts in reading order, because a screen reader
    // takes the button as one element and reads the label in place of the texts inside.
    content = (
      <Pressable
        onPress={() => onOpen(batch)}
        accessibilityRole="button"
        accessibilityLabel={`${banner.pill}: ${banner.title}. ${banner.whenLine}. ${banner.whoLine}`}
        android_ripple={{ color: press.inkRipple }}
        style={({ pressed }) => [styles.content, pressed && { backgroundColor: press.inkWash }]}
        testID="next-class-banner-press"
      >
        <HighlightPill label={banner.pill} />
        <PhotoScrim style={styles.scrim}>
          {title}
          <View style={styles.metaLines}>
            <BannerMetaLine icon="schedule" text={banner.whenLine} />
            <BannerMetaLine icon="people" text={banner.whoLine} />
          </View>
        </PhotoScrim>
      </Pressable>
    );
  } else {
    // Here the outer element is a plain View, so that each row stays a button of its own. Rows are
    // keyed by batch id, which needs a batch to appear at most once in the list. The divider
    // belongs to the row below it, so the first row has none: three rows give two dividers.
    content = (
      <View style={styles.content}>
        <HighlightPill label={banner.pill} />
        <PhotoScrim style={styles.scrim}>
          {title}
          {banner.subtitle !== null ? (
            <Text style={textOf(theme, 'lead', 600, INK_SOFT(palette.ink))}>{banner.subtitle}</Text>
          ) : null}
        </PhotoScrim>
        <View style={styles.rows}>
          {banner.rows.map((row, i) => (
            <View key={`${row.occurrence.batch.id}`}>
              {i > 0 ? (
                <View style={[styles.rowDivider, { backgroundColor: withAlpha(palette.ink, 0.25) }]} />
              ) : null}
              <UpcomingBatchRow row={row} onPress={() => onOpen(row.occurrence.batch)} />
            </View>
          ))}
        </View>
      </View>
    );
  }

  // The order sets the layers: photo at the back, content over it, border on top. The border is a
  // separate overlay so that the photo cannot cover it, and it ignores touches because it lies
  // over the buttons.
  return (
    <View style={[styles.banner, { backgroundColor: palette.sand }]} testID="next-class-banner">
      <KumiteBannerBackdrop />
      {content}
      <View style={[styles.border, { borderColor: palette.divider }]} pointerEvents="none" />
    </View>
  );
}

export const NextClassBanner = memo(NextClassBannerView);

/**
 * The banner and its border overlay use the same corner radius and must change together. The
 * clipping on the banner cuts the photo to the round corners, and the clipping on a row does the
 * same for its ripple.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: radii.xxl, overflow: 'hidden' },
  border: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderRadius: radii.xxl,
  },
  content: { padding: space.mdl, gap: space.sm },
  title: { marginTop: space.xs },
  scrim: { alignSelf: 'flex-start', maxWidth: '100%', gap: space.sm },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
    borderRadius: radii.pill,
  },
  metaLines: { gap: space.xs, marginTop: space.xs },
  metaLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  // Centred on the first line of text, then nudged 2 down.
  metaIcon: { marginTop: 4 },
  metaText: { flex: 1 },
  rows: { marginTop: space.xs },
  rowDivider: { height: 1 },
  row: {
    minHeight: 56,
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    borderRadius: radii.md,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  rowText: { flex: 1 },
});
