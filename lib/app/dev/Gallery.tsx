// A test-only page showing the theme's colours and text styles and every drawing for every belt and state,
// for screenshots. It is a plain list of sections: add a section to `gallerySections` to show more.

import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AppIconImage,
  AttendanceRingPainter,
  BarsMarkPainter,
  BeltBadge,
  BeltChip,
  BeltHistoryList,
  BeltLabel,
  BeltLadder,
  BeltPicture,
  BeltProgressCard,
  beltColour,
  ChevronsPainter,
  dojoImages,
  EditionWordmarkPainter,
  FadedImagePainter,
  FadedPhotoPainter,
  FitWidthScaleBox,
  IconText,
  LoadingBarPainter,
  MemberAvatar,
  MenuBadge,
  NameWithBelt,
  PhotoBandPainter,
  photoTintForBeltColour,
  ProductLogo,
  RatingStar,
  SectionCard,
  StarTile,
  StatusPill,
  TagWrap,
  TintedPhotoPainter,
  tintedHeaderLayout,
  useLoadingBarProgress,
} from '@lib/app/drawings';
import {
  palette,
  textStyleSpecs,
  type TextStyleName,
  useAppTheme,
  StudentThemeScope,
  radii,
  space,
} from '@lib/app/theme';
import { calendarDate } from '@lib/data/calendar';
import { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';

export interface GallerySection {
  readonly title: string;
  readonly render: (width: number) => ReactNode;
}

function Row({ children, gap = space.smd }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

function Caption({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <Text style={[theme.tokens.text.small, styles.muted]}>{children}</Text>;
}

function TextStyles() {
  const theme = useAppTheme();
  return (
    <View style={styles.textStyles}>
      {(Object.keys(textStyleSpecs) as TextStyleName[]).map((name) => (
        <Text key={name} style={theme.tokens.text[name]}>
          {name}: Train your mind. Strengthen your body.
        </Text>
      ))}
      <Text style={theme.tokens.appBar.titleStyle}>app bar title: Batches</Text>
    </View>
  );
}

function AnimatedLoadingBar({ width }: { width: number }) {
  const progress = useLoadingBarProgress(true);
  return <LoadingBarPainter width={width} height={6} progress={progress} reducedMotion={false} />;
}

const promotions: Promotion[] = [
  {
    fromBelt: 'orange',
    toBelt: 'yellow',
    awardedAt: calendarDate(2025, 9, 14),
    note: 'Entered in error; back to yellow.',
  },
  { fromBelt: 'yellow', toBelt: 'orange', awardedAt: calendarDate(2025, 6, 2) },
  { fromBelt: 'white', toBelt: 'yellow', awardedAt: calendarDate(2025, 3, 3), note: 'Great first grading.' },
];

function FitDemo({ width }: { width: number }) {
  const [fitting, setFitting] = useState(true);
  return (
    <View style={[styles.fitDemo, { width }]}>
      <Text onPress={() => setFitting((f) => !f)} style={styles.olive}>
        Fitting: {fitting ? 'on' : 'off'} (tap to switch)
      </Text>
      <View style={styles.fitFrame}>
        <FitWidthScaleBox fitting={fitting} availableHeight={120}>
          <View style={styles.fitContent}>
            <Text style={styles.fitTitle}>Laid out 412 wide</Text>
            <Text style={styles.muted}>
              Scaled to the real width, and further down to 0.8 to fit 120 high.
            </Text>
            <TagWrap texts={['Morning juniors', 'Evening adults', 'Weekend kata']} />
          </View>
        </FitWidthScaleBox>
      </View>
    </View>
  );
}

const belts = Belt.members;

export const gallerySections: GallerySection[] = [
  {
    title: 'Palette',
    render: () => (
      <Row gap={space.sm}>
        {Object.entries(palette).map(([name, hex]) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.swatchColour, { backgroundColor: hex }]} />
            <Caption>
              {name} {hex}
            </Caption>
          </View>
        ))}
      </Row>
    ),
  },
  { title: 'Text styles (app theme)', render: () => <TextStyles /> },
  {
    title: 'Text styles (student theme, Figtree)',
    render: () => (
      <StudentThemeScope>
        <TextStyles />
      </StudentThemeScope>
    ),
  },
  {
    title: 'Brand',
    render: () => (
      <Row gap={space.lg}>
        <ProductLogo width={200} />
        <AppIconImage />
        <View style={styles.wordmark}>
          <EditionWordmarkPainter />
          <Text style={styles.wordmarkBy}>by Tessaru</Text>
        </View>
      </Row>
    ),
  },
  {
    title: 'Belt badges: plain, faded, override',
    render: () => (
      <View style={styles.rows}>
        {[false, true].map((faded) => (
          <Row key={String(faded)}>
            {belts.map((belt) => (
              <BeltBadge key={belt} belt={belt} height={22} faded={faded} />
            ))}
          </Row>
        ))}
        <Row>
          {belts.map((belt) => (
            <BeltBadge key={belt} belt={belt} height={22} colorOverride={palette.olive} />
          ))}
          <BeltBadge belt="black" height={40} />
          <BeltBadge belt="yellow" height={12} />
        </Row>
      </View>
    ),
  },
  {
    title: 'Belt pictures',
    render: (width) => (
      <Row>
        {belts.map((belt) => (
          <View key={belt} style={styles.centred}>
            <BeltPicture belt={belt} width={Math.min(140, (width - 36) / 4)} />
            <Caption>{belt}</Caption>
          </View>
        ))}
      </Row>
    ),
  },
  {
    title: 'Belt labels, chips and names',
    render: () => (
      <View style={styles.rows}>
        <Row>
          {belts.map((belt) => (
            <BeltChip key={belt} belt={belt} />
          ))}
        </Row>
        <Row>
          {belts.map((belt) => (
            <BeltLabel key={belt} belt={belt} />
          ))}
        </Row>
        <NameWithBelt name="Aarav Sharma" belt="green" style={styles.sampleName} />
      </View>
    ),
  },
  {
    title: 'Belt ladder, every belt',
    render: (width) => (
      <View style={[styles.stack, { width: Math.min(width, 420) }]}>
        {belts.map((belt) => (
          <BeltLadder key={belt} belt={belt} />
        ))}
      </View>
    ),
  },
  {
    title: 'Belt progress card and history',
    render: (width) => (
      <View style={[styles.wideStack, { width: Math.min(width, 480) }]}>
        <BeltProgressCard
          student={{ belt: 'yellow', joinedAt: calendarDate(2024, 11, 20) }}
          promotions={promotions}
          attendedSincePromotion={9}
          heldSincePromotion={12}
        />
        <BeltProgressCard
          student={{ belt: 'black' }}
          promotions={[]}
          attendedSincePromotion={0}
          heldSincePromotion={0}
        />
        <BeltHistoryList promotions={promotions.slice(2)} />
      </View>
    ),
  },
  {
    title: 'Loading bar: running, t = 0, 0.5, 1, reduced motion',
    render: (width) => {
      const w = Math.min(width, 320);
      return (
        <View style={styles.rows}>
          <AnimatedLoadingBar width={w} />
          {[0, 0.5, 1].map((t) => (
            <LoadingBarPainter key={t} width={w} height={6} progress={t} reducedMotion={false} />
          ))}
          <LoadingBarPainter width={w} height={6} progress={0.3} reducedMotion />
        </View>
      );
    },
  },
  {
    title: 'Attendance ring, three bars, chevrons',
    render: () => (
      <Row gap={space.md}>
        {[0, 0.35, 0.8, 1.5, Number.NaN].map((share, i) => (
          <View key={i} style={styles.centred}>
            <AttendanceRingPainter width={72} height={72} share={share} />
            <Caption>{String(share)}</Caption>
          </View>
        ))}
        <BarsMarkPainter width={24} height={24} color={palette.olive} filled />
        <BarsMarkPainter width={24} height={24} color={palette.muted} filled={false} />
        <View style={styles.chevrons}>
          <ChevronsPainter />
        </View>
      </Row>
    ),
  },
  {
    title: 'Photo treatments',
    render: (width) => {
      const w = Math.min(width, 412);
      return (
        <View style={styles.stack}>
          <View style={styles.sand}>
            <FadedImagePainter width={w} height={180} image={dojoImages.sunsetHighKick} strength={0.9} />
          </View>
          <Row>
            <FadedPhotoPainter width={w / 2 - 6} height={160} image={dojoImages.kumiteTraining} />
            <FadedPhotoPainter width={w / 2 - 6} height={160} image={null} />
          </Row>
          <Row>
            <PhotoBandPainter
              width={w / 2 - 6}
              height={160}
              image={dojoImages.groupTraining}
              offset={0}
              fade
            />
            <PhotoBandPainter
              width={w / 2 - 6}
              height={160}
              image={dojoImages.groupTraining}
              offset={40}
              fade={false}
            />
          </Row>
        </View>
      );
    },
  },
  {
    title: 'Tinted photo, every belt',
    render: (width) => {
      const w = Math.min(width, 412);
      return (
        <Row>
          {belts.map((belt) => {
            const each = belt === 'yellow' || belt === 'black' ? w : w / 2 - 6;
            const { target, height } = tintedHeaderLayout(each);
            return (
              <View key={belt} style={styles.tintedPhoto}>
                <TintedPhotoPainter
                  width={each}
                  height={height}
                  photo={dojoImages.studentBeltStance}
                  background={dojoImages.studentJourney}
                  target={target}
                  tint={photoTintForBeltColour(belt, beltColour(belt))}
                />
                <Caption>{belt}</Caption>
              </View>
            );
          })}
        </Row>
      );
    },
  },
  {
    title: 'Avatars, badges, pills, tags, stars',
    render: () => (
      <View style={styles.stack}>
        <Row>
          <MemberAvatar size={40} />
          <MemberAvatar size={48} graphic />
          <MemberAvatar size={56} foreground={palette.ink} background={palette.avatarGrey} />
          <MemberAvatar size={44} graphic foreground={palette.olive} background={palette.paleLime} />
          <MenuBadge />
        </Row>
        <Row gap={8}>
          <StatusPill label="Owner" foreground={palette.olive} background={palette.paleLime} />
          <StatusPill
            label="No instructor"
            foreground={palette.amber}
            background={palette.amberFill}
            icon="warning"
          />
          <StatusPill
            label="Paid"
            foreground={palette.paidGreen}
            background={palette.paidFill}
            icon="check"
          />
          <View style={styles.narrowPill}>
            <StatusPill
              label="A very long label that shrinks"
              foreground={palette.ink}
              background={palette.stone}
            />
          </View>
        </Row>
        <TagWrap texts={['Morning juniors', 'Evening adults', 'Weekend kata', 'Competition squad']} />
        <TagWrap texts={[]} />
        <IconText
          icon="event-available"
          text="9 of 12 classes since Mar 3, 2025, and the text wraps under the icon when it is long."
        />
        <Row>
          <RatingStar lit size={24} />
          <RatingStar lit={false} size={24} />
          <StarTile size={40} />
          <StarTile size={48} />
        </Row>
        <SectionCard onPress={() => undefined}>
          <Text style={styles.ink}>A tappable section card</Text>
        </SectionCard>
        <SectionCard>
          <Text style={styles.ink}>A plain section card</Text>
        </SectionCard>
      </View>
    ),
  },
  { title: 'Fit-to-width box', render: (width) => <FitDemo width={Math.min(width, 412)} /> },
];

export function Gallery({ sections = gallerySections }: { sections?: readonly GallerySection[] }) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, 1200) - 32;
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.pageContent}
    >
      <Text style={theme.tokens.text.display}>Gallery</Text>
      {sections.map((section) => (
        <View key={section.title} style={styles.stack} testID={`gallery-${section.title}`}>
          <Text style={theme.tokens.text.heading}>{section.title}</Text>
          {section.render(width)}
        </View>
      ))}
    </ScrollView>
  );
}

export default Gallery;

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { padding: space.md, gap: 28 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  stack: { gap: space.smd },
  wideStack: { gap: space.md },
  rows: { gap: 10 },
  textStyles: { gap: 6 },
  centred: { alignItems: 'center' },
  ink: { color: palette.ink },
  muted: { color: palette.muted },
  olive: { color: palette.olive },
  sand: { backgroundColor: palette.sand },
  swatch: { width: 92, gap: space.xs },
  swatchColour: {
    height: 44,
    borderRadius: radii.smd,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  wordmark: {
    backgroundColor: palette.cream,
    padding: space.sm,
    borderRadius: radii.sm,
    alignItems: 'flex-end',
  },
  wordmarkBy: { marginTop: 3.3, fontSize: 8.8, fontWeight: '700', color: palette.ink, lineHeight: 8.8 },
  sampleName: { fontSize: 17, fontWeight: '600', color: palette.ink },
  chevrons: { backgroundColor: palette.ink, padding: 6, borderRadius: 6 },
  tintedPhoto: { backgroundColor: palette.sand, borderRadius: radii.md, overflow: 'hidden' },
  narrowPill: { width: 120 },
  fitDemo: { gap: space.sm },
  fitFrame: { borderWidth: 1, borderColor: palette.divider },
  fitContent: { padding: space.md, backgroundColor: palette.paleLime, gap: space.sm },
  fitTitle: { fontSize: 22, fontWeight: '700', color: palette.ink },
});
