// A test-only page showing the theme's colours and text styles and every drawing for every belt and state,
// for screenshots. It is a plain list of sections: add a section to `gallerySections` to show more.

import { type ReactNode, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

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
} from '@lib/app/theme';
import { calendarDate } from '@lib/data/calendar';
import { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';

export interface GallerySection {
  readonly title: string;
  readonly render: (width: number) => ReactNode;
}

function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap }}>{children}</View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <Text style={[theme.tokens.text.small, { color: palette.muted }]}>{children}</Text>;
}

function TextStyles() {
  const theme = useAppTheme();
  return (
    <View style={{ gap: 6 }}>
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
    <View style={{ width, gap: 8 }}>
      <Text onPress={() => setFitting((f) => !f)} style={{ color: palette.olive }}>
        Fitting: {fitting ? 'on' : 'off'} (tap to switch)
      </Text>
      <View style={{ borderWidth: 1, borderColor: palette.divider }}>
        <FitWidthScaleBox fitting={fitting} availableHeight={120}>
          <View style={{ padding: 16, backgroundColor: palette.paleLime, gap: 8 }}>
            <Text style={{ fontSize: 22, fontWeight: '700', color: palette.ink }}>Laid out 412 wide</Text>
            <Text style={{ color: palette.muted }}>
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
      <Row gap={8}>
        {Object.entries(palette).map(([name, hex]) => (
          <View key={name} style={{ width: 92, gap: 4 }}>
            <View
              style={{
                height: 44,
                borderRadius: radii.smd,
                backgroundColor: hex,
                borderWidth: 1,
                borderColor: palette.divider,
              }}
            />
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
      <Row gap={24}>
        <ProductLogo width={200} />
        <AppIconImage />
        <View
          style={{
            backgroundColor: palette.cream,
            padding: 8,
            borderRadius: radii.sm,
            alignItems: 'flex-end',
          }}
        >
          <EditionWordmarkPainter />
          <Text
            style={{ marginTop: 3.3, fontSize: 8.8, fontWeight: '700', color: palette.ink, lineHeight: 8.8 }}
          >
            by Tessaru
          </Text>
        </View>
      </Row>
    ),
  },
  {
    title: 'Belt badges: plain, faded, override',
    render: () => (
      <View style={{ gap: 10 }}>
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
          <View key={belt} style={{ alignItems: 'center' }}>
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
      <View style={{ gap: 10 }}>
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
        <NameWithBelt
          name="Aarav Sharma"
          belt="green"
          style={{ fontSize: 17, fontWeight: '600', color: palette.ink }}
        />
      </View>
    ),
  },
  {
    title: 'Belt ladder, every belt',
    render: (width) => (
      <View style={{ gap: 12, width: Math.min(width, 420) }}>
        {belts.map((belt) => (
          <BeltLadder key={belt} belt={belt} />
        ))}
      </View>
    ),
  },
  {
    title: 'Belt progress card and history',
    render: (width) => (
      <View style={{ gap: 16, width: Math.min(width, 480) }}>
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
        <View style={{ gap: 10 }}>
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
      <Row gap={16}>
        {[0, 0.35, 0.8, 1.5, Number.NaN].map((share, i) => (
          <View key={i} style={{ alignItems: 'center' }}>
            <AttendanceRingPainter width={72} height={72} share={share} />
            <Caption>{String(share)}</Caption>
          </View>
        ))}
        <BarsMarkPainter width={24} height={24} color={palette.olive} filled />
        <BarsMarkPainter width={24} height={24} color={palette.muted} filled={false} />
        <View style={{ backgroundColor: palette.ink, padding: 6, borderRadius: 6 }}>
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
        <View style={{ gap: 12 }}>
          <View style={{ backgroundColor: palette.sand }}>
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
              <View
                key={belt}
                style={{ backgroundColor: palette.sand, borderRadius: radii.md, overflow: 'hidden' }}
              >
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
      <View style={{ gap: 12 }}>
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
          <View style={{ width: 120 }}>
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
          <Text style={{ color: palette.ink }}>A tappable section card</Text>
        </SectionCard>
        <SectionCard>
          <Text style={{ color: palette.ink }}>A plain section card</Text>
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
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={{ padding: 16, gap: 28 }}
    >
      <Text style={theme.tokens.text.display}>Gallery</Text>
      {sections.map((section) => (
        <View key={section.title} style={{ gap: 12 }} testID={`gallery-${section.title}`}>
          <Text style={theme.tokens.text.heading}>{section.title}</Text>
          {section.render(width)}
        </View>
      ))}
    </ScrollView>
  );
}

export default Gallery;
