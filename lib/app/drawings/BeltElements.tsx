// The elements built on the belt badge: a name with its belt, the belt label and chip, the ladder of the
// eight belts, the progress card and the history of belts awarded.

import { Fragment, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { beltLabel, countLabel, shortDateWithYear } from '@lib/app/formatters';
import { radii, space, useAppTheme } from '@lib/app/theme';
import { palette } from '@lib/app/theme/palette';
import type { CalendarDate } from '@lib/data/calendar';
import { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';

import { IconText, SectionCard } from './Badges';
import { BeltBadge, beltBadgeWidth } from './BeltDrawings';

/** A belt's name as a history entry shows it: "Orange belt". */
function beltName(belt: Belt): string {
  // Raises the first letter only and keeps the rest of the belt's value as it is. The correction
  // line in the history lowercases the whole result again to use it in mid-sentence.
  return `${belt.charAt(0).toUpperCase()}${belt.slice(1)} belt`;
}

// Non-breaking blanks: a one-line text on the web collapses runs of blanks and drops those at its end, which
// would leave the badge touching the dot.
const BEFORE_BADGE = '\u00A0\u00A0·\u00A0\u00A0';

/**
 * The name is cut to one line and may shrink, while the badge keeps its width, so a long name
 * never pushes the belt out of the row. The shrink style comes after the caller's style and
 * therefore wins over it.
 */
export function NameWithBelt({ name, style, belt }: { name: string; style?: TextStyle; belt: Belt }) {
  return (
    <View style={styles.nameRow}>
      <Text style={[style, styles.shrink]} numberOfLines={1}>
        {name}
        {BEFORE_BADGE}
      </Text>
      <BeltBadge belt={belt} height={16} defaultLabel={beltLabel(belt)} />
    </View>
  );
}

/**
 * The badge is hidden from screen readers here because the text beside it already says the belt; a
 * label on both would announce it twice.
 */
export function BeltLabel({ belt }: { belt: Belt }) {
  const theme = useAppTheme();
  return (
    <View style={styles.labelRow}>
      <BeltBadge belt={belt} height={16} accessibilityLabel={null} />
      <Text style={[theme.tokens.text.body, styles.labelText]} numberOfLines={1} adjustsFontSizeToFit>
        {beltLabel(belt)}
      </Text>
    </View>
  );
}

/**
 * No text stands beside this badge, so it carries the belt's label itself.
 */
export function BeltChip({ belt }: { belt: Belt }) {
  return (
    <View style={styles.chip}>
      <BeltBadge belt={belt} height={22} defaultLabel={beltLabel(belt)} />
    </View>
  );
}

/** The ladder's announcement: "Yellow belt, belt 2 of 8". */
export function beltLadderLabel(belt: Belt): string {
  // The index counts from 0 and the announced place from 1, hence the added one. The total comes
  // from the member list, so it follows any change to the list.
  return `${beltLabel(belt)}, belt ${Belt.indexOf(belt) + 1} of ${Belt.members.length}`;
}

/** The gap between the ladder's belts. */
const LADDER_GAP = space.xs;
/** The mark under the student's own belt on the ladder. */
const LADDER_DOT = 6;

/**
 * The row is measured first and drawn to fit afterwards: the first render uses full-size badges,
 * and the layout callback stores the real width, which renders the ladder again with capped
 * heights.
 */
export function BeltLadder({ belt }: { belt: Belt }) {
  // Position in the ladder's order; belts after it are drawn faded, those up to and including it
  // in full colour.
  const rank = Belt.indexOf(belt);
  const [width, setWidth] = useState(0);
  // Each belt's share of the row; a badge wider than its share is scaled down to fit.
  const slot = width > 0 ? (width - LADDER_GAP * (Belt.members.length - 1)) / Belt.members.length : Infinity;
  // The whole row is one element for screen readers, with a single sentence; the badges inside
  // pass null as their label so that they aren't read out one by one.
  return (
    <View
      style={styles.ladder}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={beltLadderLabel(belt)}
      testID="belt-ladder"
    >
      {Belt.members.map((member, i) => {
        // The student's own belt is larger and has a visible dot. The other slots hold a
        // transparent dot of the same size, which keeps all the columns equally high. If a badge
        // were twice as wide as high, a share of 34 would cap the height at 17: the own belt
        // shrinks from 22, the others stay at 15.
        const own = i === rank;
        return (
          <View key={member} style={[styles.ladderSlot, i > 0 && styles.ladderGap]}>
            <View style={styles.ladderBadge}>
              <BeltBadge
                belt={member}
                height={Math.min(own ? 22 : 15, slot / beltBadgeWidth(1))}
                faded={i > rank}
                accessibilityLabel={null}
              />
            </View>
            <View
              style={[styles.ladderDot, own && styles.ownDot]}
              testID={own ? 'belt-ladder-dot' : undefined}
            />
          </View>
        );
      })}
    </View>
  );
}

export interface BeltProgressCardProps {
  readonly student: { readonly belt: Belt; readonly joinedAt?: CalendarDate };
  /** Newest first. */
  readonly promotions: readonly Promotion[];
  readonly attendedSincePromotion: number;
  /**
   * The total that the attended count is set against; zero or less switches the line to its "No
   * classes" wording.
   */
  readonly heldSincePromotion: number;
}

export function beltProgressLine(props: BeltProgressCardProps): string {
  const { student, promotions, attendedSincePromotion: attended, heldSincePromotion: held } = props;
  // Tested first, so the line never reads "0 of 0 classes".
  if (held <= 0) return `No classes since getting their ${beltLabel(student.belt).toLowerCase()}`;
  // The list is newest first, so its first entry is the latest award, including a correction.
  // Without awards the joining date stands in, and without that the line ends in "getting it". An
  // unsorted list would show the wrong date.
  const since = promotions[0]?.awardedAt ?? student.joinedAt;
  return `${attended} of ${countLabel(held, 'class', 'classes')} since ${since ? shortDateWithYear(since) : 'getting it'}`;
}

export function BeltProgressCard(props: BeltProgressCardProps) {
  const theme = useAppTheme();
  const { belt } = props.student;
  const rank = Belt.indexOf(belt);
  // One past the end of the list for the top belt, which gives undefined and selects "The highest
  // belt" below.
  const next = Belt.members[rank + 1];
  return (
    <SectionCard padding={16}>
      <View style={styles.progressColumn}>
        <BeltLadder belt={belt} />
        <Text style={[theme.tokens.text.title, theme.tokens.weight(800), styles.progressBelt]}>
          {beltLabel(belt)}
        </Text>
        <Text style={[theme.tokens.text.body, styles.muted]}>
          {next === undefined ? 'The highest belt' : `Next: ${beltLabel(next)}`}
        </Text>
        <View style={styles.progressLine}>
          <IconText icon="event-available" text={beltProgressLine(props)} />
        </View>
        <View style={styles.progressRule} />
        {props.promotions.length === 0 ? (
          <Text style={[theme.tokens.text.body, styles.muted]}>No belts awarded in the app yet.</Text>
        ) : (
          <BeltHistoryList promotions={props.promotions} />
        )}
      </View>
    </SectionCard>
  );
}

/** Whether the award was a correction down the ladder. */
export function isCorrection(promotion: Promotion): boolean {
  // Strictly below zero, so an award from yellow to orange is none, while orange to yellow is.
  return Belt.compare(promotion.toBelt, promotion.fromBelt) < 0;
}

/**
 * Centres the 2 wide connector under the history badge. A badge 12 high in the 169 by 86 design
 * box is 12 * 169 / 86 = 23.58 wide; half of that less 1 is 10.79. It has to change along with the
 * badge height in BeltHistoryList.
 */
const CONNECTOR_LEFT = 10.790697674418604;

/**
 * Shows the awards in the order given and doesn't sort them, so the caller must pass them newest
 * first.
 */
export function BeltHistoryList({ promotions }: { promotions: readonly Promotion[] }) {
  const theme = useAppTheme();
  const body = theme.tokens.text.body;
  return (
    <View style={styles.history} testID="belt-history">
      {promotions.map((promotion, i) => {
        // The last row has neither a connector nor space below it. In the other rows the bottom
        // padding of the texts makes the row taller, and the connector, pinned to the row's top
        // and bottom, stretches with it.
        const last = i === promotions.length - 1;
        // Turns a missing note into an empty one, so that a single test hides both.
        const note = promotion.note ?? '';
        // The same belt can occur twice after a correction, so the key needs the index as well as
        // the belt.
        return (
          <Fragment key={`${i}:${promotion.toBelt}`}>
            <View style={styles.historyRow}>
              {last ? null : <View style={styles.connector} testID="belt-history-connector" />}
              <View style={styles.historyBadge}>
                <BeltBadge belt={promotion.toBelt} height={12} accessibilityLabel={null} />
              </View>
              <View style={[styles.historyTexts, !last && styles.historySpace]}>
                <View style={styles.historyHeading}>
                  <Text style={[body, theme.tokens.weight(700), styles.ink]}>
                    {beltName(promotion.toBelt)}
                  </Text>
                  <Text style={[body, styles.muted]}>{shortDateWithYear(promotion.awardedAt)}</Text>
                </View>
                {isCorrection(promotion) ? (
                  <Text style={[body, styles.muted]}>
                    Corrected from {beltName(promotion.fromBelt).toLowerCase()}
                  </Text>
                ) : null}
                {note !== '' ? <Text style={[body, styles.ink]}>{note}</Text> : null}
              </View>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Some numbers here are tied to the components above: the ladder's badge box is 22 high to hold
 * the largest badge, which centres the smaller ones and lines up the dots, and the slot margin
 * must stay the gap that the share calculation subtracts.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  shrink: { flexShrink: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  labelText: { marginLeft: space.sm, flexShrink: 1 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    backgroundColor: palette.lightCream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.sm,
  },
  ladder: { flexDirection: 'row', alignSelf: 'stretch' },
  ladderSlot: { flex: 1, alignItems: 'center' },
  ladderGap: { marginLeft: LADDER_GAP },
  ladderBadge: { height: 22, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  ladderDot: {
    marginTop: space.xs,
    width: LADDER_DOT,
    height: LADDER_DOT,
    borderRadius: LADDER_DOT / 2,
    backgroundColor: 'transparent',
  },
  ownDot: { backgroundColor: palette.ink },
  progressColumn: { alignItems: 'flex-start' },
  progressBelt: { color: palette.ink, marginTop: space.md },
  progressLine: { marginTop: space.smd },
  progressRule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: palette.divider,
    marginVertical: space.md,
  },
  history: { alignSelf: 'stretch' },
  historyRow: { flexDirection: 'row' },
  connector: {
    position: 'absolute',
    left: CONNECTOR_LEFT,
    top: 20,
    bottom: space.xs,
    width: 2,
    backgroundColor: palette.divider,
  },
  historyBadge: { marginTop: space.xs },
  historyTexts: { flex: 1, marginLeft: space.smd },
  historySpace: { paddingBottom: space.md },
  historyHeading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.sm },
});
