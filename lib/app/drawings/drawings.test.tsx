/*
 * Renders the drawings inside the app's theme and checks what ends up in the tree. Labels, texts
 * and test ids show which parts are present and how they are announced, while colours are read
 * from the props that react-native-svg passes to its native views. Two helpers walk the rendered
 * tree to collect those colours, so the colour checks depend on that library's internal prop
 * format. Several cases only prove that a drawing renders in a given state without throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { appTheme } from '@lib/app/theme';
import { calendarDate } from '@lib/data/calendar';
import { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';

import {
  AttendanceRingPainter,
  BarsMarkPainter,
  BeltBadge,
  BeltChip,
  BeltHistoryList,
  BeltLabel,
  BeltLadder,
  beltLadderLabel,
  BeltPicture,
  BeltProgressCard,
  beltColour,
  beltProgressLine,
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
  AppIconImage,
  RatingStar,
  SectionCard,
  StarTile,
  StatusPill,
  TagWrap,
  TintedPhotoPainter,
  tintedHeaderLayout,
} from '.';
import { Gallery } from '../dev/Gallery';

/**
 * Each call makes screen point at the newest render, so a test that calls it twice queries the
 * second tree from then on.
 */
const themed = (element: ReactElement) => render(<ThemeProvider theme={appTheme()}>{element}</ThemeProvider>);

const belts = Belt.members;
/**
 * The date is fixed, and the progress lines below expect it as "Mar 3, 2025". The note key is left
 * out altogether when no note is given, rather than set to undefined.
 */
const promotion = (fromBelt: Belt, toBelt: Belt, note?: string): Promotion => ({
  fromBelt,
  toBelt,
  awardedAt: calendarDate(2025, 3, 3),
  ...(note !== undefined && { note }),
});

/** The ARGB number react-native-svg hands its native views for an opaque #RRGGBB colour. */
const opaque = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;

/**
 * Taken from the query's own return type, so it follows the testing library's element type.
 */
type Drawn = ReturnType<typeof screen.getByTestId>;

/** The fill colours of every shape drawn inside the element, as react-native-svg hands them over. */
function fillsIn(element: Drawn): number[] {
  // Filled depth first, so colours come out in drawing order; the faded badge test relies on that
  // when it takes the first one.
  const found: number[] = [];
  const walk = (node: Drawn | string) => {
    // Text children are plain strings, with no props or children to visit.
    if (typeof node === 'string') return;
    const fill = node.props.fill as { payload?: number } | undefined;
    // Only paths with a numeric payload count. Groups may carry a fill as well, and counting them
    // would upset the check for exactly four shapes.
    if (node.type === 'RNSVGPath' && typeof fill?.payload === 'number') found.push(fill.payload);
    node.children.forEach(walk);
  };
  walk(element);
  return found;
}

/** The colours of every gradient stop drawn inside the element. */
function stopColoursIn(element: Drawn): number[] {
  const found: number[] = [];
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    const gradient = node.props.gradient as unknown[] | undefined;
    if (Array.isArray(gradient)) {
      // The prop is a flat list of offset, colour, offset, colour, so the colours sit at the odd
      // indexes: [0, c0, 1, c1] yields c0 and c1.
      for (let i = 1; i < gradient.length; i += 2) found.push(gradient[i] as number);
    }
    node.children.forEach(walk);
  };
  walk(element);
  return found;
}

describe('belt drawings, for every belt and state', () => {
  // Names and ranks are written out instead of being derived from the enum, so a change in the
  // belts' order or wording fails here.
  it.each<[Belt, string, number]>([
    ['white', 'White belt', 1],
    ['yellow', 'Yellow belt', 2],
    ['orange', 'Orange belt', 3],
    ['green', 'Green belt', 4],
    ['purple', 'Purple belt', 5],
    ['blue', 'Blue belt', 6],
    ['brown', 'Brown belt', 7],
    ['black', 'Black belt', 8],
  ])('%s is drawn in its own colour and named "%s", rank %i', async (belt, name, rank) => {
    // All the belt's drawings share one tree, so the same name and test id can occur more than
    // once. That is why the checks below use the getAll queries and lower bounds.
    await themed(
      <>
        <BeltBadge belt={belt} height={22} defaultLabel={name} />
        <BeltLabel belt={belt} />
        <BeltChip belt={belt} />
        <BeltLadder belt={belt} />
        <BeltPicture belt={belt} width={120} />
        <NameWithBelt name="Asha" belt={belt} />
        <BeltProgressCard
          student={{ belt }}
          promotions={[]}
          attendedSincePromotion={0}
          heldSincePromotion={0}
        />
        <TintedPhotoPainter
          width={412}
          height={324}
          photo={dojoImages.studentBeltStance}
          background={dojoImages.studentJourney}
          target={tintedHeaderLayout(412).target}
          tint={photoTintForBeltColour(belt, beltColour(belt))}
        />
      </>,
    );
    // A signed 32-bit number, because JavaScript's bitwise operators produce one: black comes out
    // as -16777216. Comparisons with payloads rely on both sides having that form.
    const own = opaque(beltColour(belt));
    // The first match is the badge at the top of the tree, ahead of those inside the other
    // drawings.
    const [badge] = screen.getAllByTestId(`belt-badge-${belt}`);
    const badgeFills = fillsIn(badge);
    expect(badgeFills).toHaveLength(4);
    // The set folds the four fills into one, so a single shape in another colour would fail.
    expect(new Set(badgeFills)).toEqual(new Set([own]));
    expect(screen.getAllByLabelText(`${name}, belt ${rank} of 8`)[0]).toBeOnTheScreen();
    expect(screen.getAllByLabelText(name).length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText(name)[0]).toBeOnTheScreen();
    // The shaded drawing's band runs through the belt's own colour (white and black have their own shades).
    const picture = screen.getByTestId(`belt-picture-${belt}`, { includeHiddenElements: true });
    if (belt !== 'white' && belt !== 'black') expect(stopColoursIn(picture)).toContain(own);
    expect(screen.getByTestId('tinted-photo')).toBeOnTheScreen();
  });

  it('gives the eight belts eight different badge colours', () => {
    // Two belts sharing a colour would make the set smaller than the list.
    expect(new Set(belts.map(beltColour)).size).toBe(belts.length);
  });

  it.each(belts)(
    'a faded %s badge is a see-through wash of its colour; an override replaces it',
    async (belt) => {
      await themed(
        <>
          <BeltBadge belt={belt} height={22} faded accessibilityLabel="Faded" />
          <BeltBadge belt={belt} height={16} colorOverride="#3B5112" accessibilityLabel="Custom" />
        </>,
      );
      const [faded] = fillsIn(screen.getByLabelText('Faded'));
      const own = opaque(beltColour(belt));
      // Only the lower 24 bits are compared, since fading changes the alpha and must leave the
      // red, green and blue alone.
      expect(faded & 0xffffff).toBe(own & 0xffffff);
      // The unsigned shift matters: with >> an opaque colour would give -1 and pass as
      // see-through. A fade of 0.18 gives an alpha of about 46, well below 128.
      expect(faded >>> 24).toBeLessThan(0x80);
      expect(new Set(fillsIn(screen.getByLabelText('Custom')))).toEqual(new Set([opaque('#3B5112')]));
    },
  );

  it('sizes a 22-high badge 43.23 wide and announces it by its label unless told otherwise', async () => {
    await themed(
      <>
        <BeltBadge belt="yellow" height={22} defaultLabel="Yellow belt" />
        <BeltBadge belt="green" height={22} accessibilityLabel={null} />
      </>,
    );
    const yellow = screen.getByTestId('belt-badge-yellow');
    expect(yellow).toHaveStyle({ height: 22 });
    // 22 × 169 / 86 is about 43.2326, hence the two decimals.
    expect(yellow.props.style.width).toBeCloseTo(43.23, 2);
    expect(screen.getByLabelText('Yellow belt')).toBeTruthy();
    // A null label takes the badge away from screen readers, so it is found only when hidden
    // elements are included.
    expect(screen.getByTestId('belt-badge-green', { includeHiddenElements: true }).props.accessible).toBe(
      false,
    );
    // The same query without hidden elements finds nothing, which proves the badge is hidden and
    // not just unlabelled.
    expect(screen.queryByTestId('belt-badge-green')).toBeNull();
  });

  it("marks the student's own belt on the ladder and announces its rank", async () => {
    await themed(<BeltLadder belt="black" />);
    expect(screen.getByLabelText('Black belt, belt 8 of 8')).toBeTruthy();
    // Exactly one dot, so no other belt on the ladder is marked. It is hidden from screen readers
    // because the label already gives the rank.
    expect(screen.getAllByTestId('belt-ladder-dot', { includeHiddenElements: true })).toHaveLength(1);
    expect(beltLadderLabel('yellow')).toBe('Yellow belt, belt 2 of 8');
  });
});

describe('belt progress', () => {
  // The rows cover where the starting date comes from: a promotion to the belt, else the joining
  // date, else the words "since getting it". They also cover the singular "1 class" and the
  // separate sentence used when no classes were held.
  it.each([
    [{ belt: 'yellow' as Belt }, [promotion('white', 'yellow')], 9, 12, '9 of 12 classes since Mar 3, 2025'],
    [
      { belt: 'yellow' as Belt, joinedAt: calendarDate(2024, 1, 9) },
      [],
      1,
      1,
      '1 of 1 class since Jan 9, 2024',
    ],
    [{ belt: 'yellow' as Belt }, [], 0, 3, '0 of 3 classes since getting it'],
    [{ belt: 'orange' as Belt }, [], 0, 0, 'No classes since getting their orange belt'],
  ])('%o → %s', (student, promotions, attended, held, line) => {
    expect(
      beltProgressLine({ student, promotions, attendedSincePromotion: attended, heldSincePromotion: held }),
    ).toBe(line);
  });

  it('shows the highest belt for black and the next belt otherwise', async () => {
    await themed(
      <BeltProgressCard
        student={{ belt: 'black' }}
        promotions={[]}
        attendedSincePromotion={0}
        heldSincePromotion={0}
      />,
    );
    // Black has no belt after it, so the card must not look for a next one.
    expect(screen.getByText('The highest belt')).toBeTruthy();
    expect(screen.getByText('No belts awarded in the app yet.')).toBeTruthy();
    await themed(
      <BeltProgressCard
        student={{ belt: 'green' }}
        promotions={[]}
        attendedSincePromotion={0}
        heldSincePromotion={0}
      />,
    );
    expect(screen.getByText('Next: Purple belt')).toBeTruthy();
  });

  // The first entry goes from orange down to yellow and the second goes up, so only one may be
  // called a correction. Two entries need one connector between them, and a single entry needs
  // none.
  it('notes a correction down the ladder only, and draws connectors between entries only', async () => {
    await themed(
      <BeltHistoryList
        promotions={[promotion('orange', 'yellow', 'Entered in error'), promotion('yellow', 'orange')]}
      />,
    );
    expect(screen.getAllByText(/Corrected from/)).toHaveLength(1);
    expect(screen.getByText('Corrected from orange belt')).toBeTruthy();
    expect(screen.getByText('Entered in error')).toBeTruthy();
    expect(screen.getAllByTestId('belt-history-connector')).toHaveLength(1);
    await themed(<BeltHistoryList promotions={[promotion('white', 'yellow')]} />);
    expect(screen.queryByTestId('belt-history-connector')).toBeNull();
  });
});

describe('painters', () => {
  // The shares include values outside 0 to 1 and NaN, for which the ring must still render.
  it.each([0, 0.35, 1, 1.5, -2, Number.NaN])('attendance ring with share %d', async (share) => {
    await themed(<AttendanceRingPainter width={80} height={80} share={share} />);
    expect(screen.getByTestId('attendance-ring')).toBeTruthy();
    // Not positive, or not a number: the track alone.
    expect(screen.queryByTestId('attendance-ring-arc') !== null).toBe(share > 0);
  });

  // Progress is given as a number, which draws a fixed moment, so no animation runs during the
  // test.
  it('draws the marks in every state', async () => {
    await themed(
      <>
        <LoadingBarPainter width={200} height={6} progress={0.5} reducedMotion={false} />
        <LoadingBarPainter width={200} height={6} progress={0} reducedMotion />
        <BarsMarkPainter width={24} height={24} color="#3B5112" filled />
        <BarsMarkPainter width={24} height={24} color="#5F5950" filled={false} />
        <ChevronsPainter />
        <EditionWordmarkPainter />
      </>,
    );
    expect(screen.getAllByTestId('loading-bar')).toHaveLength(2);
  });

  it("draws no photo without an image, except the faded photo's cream wash", async () => {
    await themed(
      <>
        <FadedImagePainter width={300} height={200} image={null} />
        <FadedPhotoPainter width={300} height={200} image={null} />
        <PhotoBandPainter width={300} height={200} image={null} offset={0} fade />
        <TintedPhotoPainter
          width={300}
          height={200}
          photo={null}
          background={null}
          target={tintedHeaderLayout(300).target}
          tint={{ color: '#FFFFFF', lift: 0 }}
        />
      </>,
    );
    // The painter falls back to the plain box, which carries no test id. The tinted photo is not
    // queried here; it only has to render without either picture.
    expect(screen.queryByTestId('faded-image')).toBeNull();
    expect(screen.getByTestId('faded-photo-wash')).toBeTruthy();
    expect(screen.queryByTestId('photo-band')).toBeNull();
  });

  // Three bands are rendered, but the one with an offset of 1000 in a box 200 high has nothing
  // left to show, so two are expected.
  it('draws every photo treatment with its photo', async () => {
    await themed(
      <>
        <FadedImagePainter width={300} height={200} image={dojoImages.sunsetHighKick} />
        <FadedPhotoPainter width={300} height={200} image={dojoImages.kumiteTraining} />
        <PhotoBandPainter width={300} height={200} image={dojoImages.groupTraining} offset={10} fade />
        <PhotoBandPainter
          width={300}
          height={200}
          image={dojoImages.groupTraining}
          offset={10}
          fade={false}
        />
        <PhotoBandPainter width={300} height={200} image={dojoImages.groupTraining} offset={1000} fade />
      </>,
    );
    expect(screen.getByTestId('faded-image')).toBeTruthy();
    expect(screen.getByTestId('faded-photo')).toBeTruthy();
    // Scrolled past the band: nothing.
    expect(screen.getAllByTestId('photo-band')).toHaveLength(2);
  });
});

describe('brand marks and small badges', () => {
  it('render in every state', async () => {
    await themed(
      <>
        <ProductLogo width={240} />
        <AppIconImage />
        <MemberAvatar size={40} />
        <MemberAvatar size={44} graphic />
        <MenuBadge />
        <StatusPill label="Owner" foreground="#3B5112" background="#ECF6B6" />
        <StatusPill label="No instructor" foreground="#9A5B00" background="#FAE9C8" icon="warning" />
        <IconText icon="event-available" text="9 of 12 classes" />
        <RatingStar lit size={24} />
        <RatingStar lit={false} size={24} />
        <StarTile size={40} />
      </>,
    );
    // The logo is given only a width; its height follows at two thirds of it, 240 to 160.
    expect(screen.getByLabelText('Tessaru')).toHaveStyle({ width: 240, height: 160 });
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.getByText(/9 of 12 classes/)).toBeTruthy();
    expect(screen.getAllByTestId('rating-star-lit')).toHaveLength(2);
  });

  it('shows no tags and takes no room for an empty list', async () => {
    await themed(<TagWrap texts={[]} />);
    // The wrapper itself must be absent, since an empty one could still take up space in a layout.
    expect(screen.queryByTestId('tag-wrap')).toBeNull();
    await themed(<TagWrap texts={['Juniors', 'Adults']} />);
    expect(screen.getByText('Juniors')).toBeTruthy();
  });

  it('makes a section card tappable only when it has an action', async () => {
    const onPress = jest.fn();
    await themed(
      <>
        <SectionCard testID="plain">{null}</SectionCard>
        <SectionCard testID="tappable" onPress={onPress}>
          {null}
        </SectionCard>
      </>,
    );
    // The pressable part has its own id, the card's with "-press" added, and exists only when a
    // handler was passed.
    expect(screen.queryByTestId('plain-press')).toBeNull();
    await fireEvent.press(screen.getByTestId('tappable-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the fit-to-width box renders its child, and nothing without one', async () => {
    await themed(
      <FitWidthScaleBox fitting availableHeight={100} testID="box">
        <StatusPill label="Inside" foreground="#17130E" background="#ECE4D8" />
      </FitWidthScaleBox>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    await themed(<FitWidthScaleBox fitting availableHeight={100} testID="empty" />);
    // Without a child the box stays in the tree but collapses to no height, even though 100 is
    // available.
    expect(screen.getByTestId('empty')).toHaveStyle({ height: 0 });
  });
});

describe('the gallery', () => {
  // Only two headings are checked, but the whole gallery is rendered, so a section that throws
  // fails the test too.
  it('shows every section', async () => {
    await themed(<Gallery />);
    expect(screen.getByText('Belt pictures')).toBeTruthy();
    expect(screen.getByText('Tinted photo, every belt')).toBeTruthy();
  });
});
