// The three learning pages on the shared grade frame: the basics one technique at a time, the kata with the
// dojo's playlist, and the whole syllabus of the grade as it is examined.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import {
  gradePagePath,
  STUDENT_BASICS_PATH,
  STUDENT_KATA_PATH,
  STUDENT_SYLLABUS_PATH,
} from '@lib/app/routing/paths';
import { palette, press, useAppTheme, withAlpha, space } from '@lib/app/theme';
import {
  GroupedCard,
  IconBadge,
  type LinkOpener,
  openExternalLink,
  SectionHeader,
  showSnackMessage,
  usePresence,
} from '@lib/app/ui';
import type { KumiteDrill, PlaylistLink, Syllabus, SyllabusGrade } from '@lib/data/student/syllabus';
import type { KihonLine } from '@lib/data/student/techniqueText';

import { GradePageLoader, type GradePageServices } from './GradePageLoader';
import {
  basicsSubtitle,
  KATA_PLAYLIST_FAILED,
  kataStartsAt,
  kataSubtitle,
  kataToLookFor,
  kumiteStartsAt,
  noKataNote,
  noteIcon,
  STEP_BACK,
  STEP_IN,
  syllabusSubtitle,
  techniquesToKnow,
} from './learning';
import {
  ChipRow,
  InfoNote,
  learningCardDecoration,
  NoteChip,
  NumberedEntry,
  TechniqueTitle,
  TopicLinkCard,
} from './parts/LearningParts';

/**
 * Builds each page by giving GradePageLoader a topic, a subtitle function and a content function;
 * the loader calls the last two once it has a syllabus and a grade to show. The content parts keep
 * no data of their own and draw straight from those two values, so a change of grade redraws them.
 * The pages link to one another by `grade.id`, which keeps the same grade on show from page to
 * page. An empty kihon, kata or kumite list is replaced by a note, while empty instructions drop
 * their whole section. This indent is shared by the numbered cards, so their dividers line up.
 */
const DIVIDER_INDENT = 56;

/**
 * Shared by the kata page and the syllabus page. It does not handle an empty list itself and would
 * draw an empty card, so both callers check `grade.kata.length` first.
 */
function KataList({ grade }: { grade: SyllabusGrade }) {
  // Numbers come from the position in the list, starting at 1. The key joins index and name, so
  // the same kata listed twice still gets two distinct rows. The note below is left out when it is
  // missing or empty.
  return (
    <>
      <GroupedCard dividerIndent={DIVIDER_INDENT}>
        {grade.kata.map((kata, i) => (
          <NumberedEntry key={`${i} ${kata.name}`} number={i + 1}>
            <TechniqueTitle title={kata.name} second={kata.meaning} />
          </NumberedEntry>
        ))}
      </GroupedCard>
      {grade.kataNote ? (
        <View style={styles.gap8}>
          <InfoNote text={grade.kataNote} />
        </View>
      ) : null}
    </>
  );
}

// --- Basics -----------------------------------------------------------------------------------------------

function BasicsContent({ grade }: { grade: SyllabusGrade }) {
  const { tokens } = useAppTheme();
  // Worked out anew on each render from the grade alone. The rows are keyed by name, without an
  // index, so this list relies on each technique name coming once; the same holds for the notes
  // within a technique.
  const techniques = techniquesToKnow(grade);
  // The choice between list and note rests on the derived techniques, not on `grade.kihon` itself.
  // The "Photos coming soon" line belongs to the list and goes with it, while the link to the
  // syllabus stays in both cases.
  return (
    <>
      <SectionHeader
        title="Techniques to know"
        subtitle="Every technique in this grade's kihon, one at a time."
        topPadding={32}
      />
      {techniques.length > 0 ? (
        <>
          <GroupedCard dividerIndent={DIVIDER_INDENT}>
            {techniques.map((technique, i) => (
              <NumberedEntry key={technique.name} number={i + 1}>
                <TechniqueTitle title={technique.name} second={technique.meaning} />
                {technique.notes.length > 0 ? (
                  <View style={styles.gap8}>
                    <ChipRow>
                      {technique.notes.map((note) => (
                        <NoteChip key={note} text={note} icon={noteIcon(note)} />
                      ))}
                    </ChipRow>
                  </View>
                ) : null}
              </NumberedEntry>
            ))}
          </GroupedCard>
          <View style={[styles.mutedLine, styles.gap8]}>
            <Icon source="image-off-outline" size={18} color={palette.muted} />
            <Text style={[tokens.text.small, { color: palette.muted }]}>Photos coming soon</Text>
          </View>
        </>
      ) : (
        <InfoNote text="Kihon at this grade is set by the examiner, so there's no fixed list." />
      )}
      <View style={styles.gap16}>
        <TopicLinkCard
          topic="syllabus"
          title="See how they combine in the grading"
          onPress={() => router.push(gradePagePath(STUDENT_SYLLABUS_PATH, grade.id))}
        />
      </View>
    </>
  );
}

/**
 * The syllabus argument is ignored because the basics are drawn from the grade alone. There is no
 * external link here, so the props go to the frame unchanged.
 */
export function BasicsPage(props: GradePageServices) {
  return (
    <GradePageLoader
      {...props}
      topic="basics"
      subtitle={basicsSubtitle}
      content={(_, grade) => <BasicsContent grade={grade} />}
    />
  );
}

// --- Kata -------------------------------------------------------------------------------------------------

/** The playlist card: one tap target that opens the dojo's kata videos in YouTube. */
export function KataVideoCard({
  link,
  lookFor,
  onPress,
}: {
  /**
   * Its `label` is shown and also starts the spoken label; the address is left to the caller's
   * `onPress`.
   */
  link: PlaylistLink;
  /**
   * The hint line is drawn only for a non-empty text, so a grade with nothing to look for gets a
   * shorter card.
   */
  lookFor: string | null;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  // The whole card is one button with its own spoken label, so a screen reader announces one
  // target and not the separate texts and icons. The style is a function because the opacity
  // depends on the press state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${link.label}. Opens in YouTube.`}
      onPress={onPress}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [
        learningCardDecoration,
        styles.videoCard,
        pressed && { opacity: press.opacity },
      ]}
      testID="kata-video-card"
    >
      <View style={styles.play}>
        <Icon source="play" size={32} color={palette.white} />
      </View>
      <View style={styles.fill}>
        <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>{link.label}</Text>
        {lookFor ? (
          <Text
            style={[tokens.text.body, { color: withAlpha(palette.ink, 0.8) }]}
          >{`Look for ${lookFor} in it.`}</Text>
        ) : null}
        <View style={styles.mutedLine}>
          <Icon source="open-in-new" size={16} color={palette.muted} />
          <Text style={[tokens.text.small, { color: palette.muted }]}>Opens in YouTube</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Mounted as a component by the page's `content` function, which gives its hook a stable place
 * even though the frame draws the content only after loading.
 */
function KataContent({
  syllabus,
  grade,
  linkOpener,
}: {
  syllabus: Syllabus;
  grade: SyllabusGrade;
  linkOpener: LinkOpener;
}) {
  // Asked after the wait below, not before it: what counts is whether the page is shown when the
  // result arrives.
  const presence = usePresence();
  const openKataPlaylist = async () => {
    // Resolves to a falsy value when the link could not be opened, which is the one outcome the
    // student is told about.
    const opened = await openExternalLink(syllabus.kataPlaylist.address, linkOpener);
    if (!opened && presence.isShown()) showSnackMessage(KATA_PLAYLIST_FAILED);
  };
  // Two independent sections: the grade's own kata, or a note when there are none, and then the
  // playlist, which belongs to the syllabus and so appears for each grade. `kataToLookFor` ties
  // them together by naming what to find in the shared playlist.
  return (
    <>
      <SectionHeader
        title="Your kata"
        subtitle="Performed on your own, from memory, at the grading."
        topPadding={32}
      />
      {grade.kata.length > 0 ? <KataList grade={grade} /> : <InfoNote text={noKataNote(syllabus)} />}
      <SectionHeader
        title="Watch"
        subtitle="The dojo's reference playlist — every kata, in order."
        topPadding={32}
      />
      <KataVideoCard
        link={syllabus.kataPlaylist}
        lookFor={kataToLookFor(syllabus, grade)}
        onPress={() => void openKataPlaylist()}
      />
      <View style={styles.gap16}>
        <TopicLinkCard
          topic="syllabus"
          title="Everything else this grade is tested on"
          onPress={() => router.push(gradePagePath(STUDENT_SYLLABUS_PATH, grade.id))}
        />
      </View>
    </>
  );
}

export function KataPage(props: GradePageServices & { readonly linkOpener: LinkOpener }) {
  // Separates what the frame needs from what only the content needs; the rest goes on as a plain
  // spread.
  const { linkOpener, ...services } = props;
  return (
    <GradePageLoader
      {...services}
      topic="kata"
      subtitle={kataSubtitle}
      content={(syllabus, grade) => <KataContent syllabus={syllabus} grade={grade} linkOpener={linkOpener} />}
    />
  );
}

// --- Syllabus ---------------------------------------------------------------------------------------------

/** One kihon line: its techniques joined by "THEN", then its direction and notes as chips. */
export function KihonLineEntry({ number, line }: { number: number; line: KihonLine }) {
  const { tokens } = useAppTheme();
  // Collected first so that the chip row and its top margin can be left out when there is nothing
  // to show. The order is fixed, direction before notes: a "forward" line with the notes "a" and
  // "b" gives STEP_IN, "a", "b".
  const chips: { text: string; icon: string }[] = [];
  // A direction other than "forward" or "back" adds no chip, so a line without a movement needs no
  // special value.
  if (line.direction === 'forward') chips.push({ text: STEP_IN, icon: noteIcon(STEP_IN) });
  else if (line.direction === 'back') chips.push({ text: STEP_BACK, icon: noteIcon(STEP_BACK) });
  // Notes get one fixed icon here, unlike the basics page, where `noteIcon` picks one by the
  // note's text.
  for (const note of line.notes) chips.push({ text: note, icon: 'walk' });
  // "THEN" stands before each part but the first, so three parts get two of them and a single
  // technique gets none. Parts and chips have the index in their keys because a combination may
  // repeat a technique.
  return (
    <NumberedEntry number={number}>
      {line.parts.map((part, i) => (
        <View key={`${i} ${part.text}`}>
          {i > 0 ? <Text style={[tokens.text.small, tokens.weight(700), styles.then]}>THEN</Text> : null}
          <TechniqueTitle title={part.text} second={part.meaning} />
        </View>
      ))}
      {chips.length > 0 ? (
        <View style={styles.gap8}>
          <ChipRow>
            {chips.map((chip, i) => (
              <NoteChip key={`${i} ${chip.text}`} text={chip.text} icon={chip.icon} />
            ))}
          </ChipRow>
        </View>
      ) : null}
    </NumberedEntry>
  );
}

/** A partner drill with the attacks it answers. */
export function KumiteDrillCard({ drill }: { drill: KumiteDrill }) {
  const { tokens } = useAppTheme();
  // A drill without attacks shows only its head, with no empty heading beneath. Each attack brings
  // its own divider above it, the first included, so that line also parts the heading from the
  // list. The answer chip appears only for an attack that has an answer.
  return (
    <SectionCard testID="kumite-drill-card">
      <View style={styles.drillHead}>
        <IconBadge
          icon="account-multiple"
          iconColor={palette.olive}
          backgroundColor={palette.paleLime}
          size={40}
          circle
        />
        <View style={styles.fill}>
          <TechniqueTitle title={drill.drill} second={drill.meaning} />
        </View>
      </View>
      {drill.attacks.length > 0 ? (
        <View style={styles.gap12}>
          <Text style={[tokens.text.small, tokens.weight(700), { color: palette.muted }]}>
            AGAINST THESE ATTACKS
          </Text>
          {drill.attacks.map((attack, i) => (
            <View key={`${i} ${attack.attack}`}>
              <View style={styles.attackDivider}>
                <View style={styles.attackLine} />
              </View>
              <View style={styles.attackRow}>
                <TechniqueTitle title={attack.attack} second={attack.meaning} />
                {attack.answer ? <NoteChip text={attack.answer} icon="swap-horizontal" /> : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </SectionCard>
  );
}

/** The grading sheet's instructions, one row per note. */
export function GradeNotesCard({ notes }: { notes: readonly string[] }) {
  const { tokens } = useAppTheme();
  // The index in the key keeps two identical notes apart. The text takes the remaining width, so a
  // long note wraps beside its icon and not under it. An empty list would leave a blank card,
  // which is why SyllabusContent checks the length before drawing this.
  return (
    <SectionCard testID="grade-notes-card">
      <View style={styles.notes}>
        {notes.map((note, i) => (
          <View key={`${i} ${note}`} style={styles.noteRow}>
            <Icon source="information-outline" size={20} color={palette.olive} />
            <Text style={[tokens.text.body, styles.fill, { color: palette.ink }]}>{note}</Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Needs the whole syllabus only for the notes that say at which grade kata and kumite start; the
 * rest comes from the grade.
 */
function SyllabusContent({ syllabus, grade }: { syllabus: Syllabus; grade: SyllabusGrade }) {
  // The links to the basics and kata pages sit inside the non-empty branches, so a grade with no
  // kata doesn't send the student to a page with nothing of its own to list. Kihon rows are keyed
  // by index alone, since a line has no name and its rows hold no state. The closing section
  // differs from the others: without notes its heading goes too, because there is nothing to
  // explain.
  return (
    <>
      <SectionHeader
        title="Kihon — basics"
        subtitle={`${grade.kihonStyle}. Called out one at a time.`}
        topPadding={32}
      />
      {grade.kihon.length > 0 ? (
        <>
          <GroupedCard dividerIndent={DIVIDER_INDENT}>
            {grade.kihon.map((line, i) => (
              <KihonLineEntry key={i} number={i + 1} line={line} />
            ))}
          </GroupedCard>
          <View style={styles.gap12}>
            <TopicLinkCard
              topic="basics"
              title="Learn each technique"
              onPress={() => router.push(gradePagePath(STUDENT_BASICS_PATH, grade.id))}
            />
          </View>
        </>
      ) : (
        <InfoNote text="Set by the examiner on the day." />
      )}
      <SectionHeader title="Kata — forms" subtitle="Performed on your own, from memory." topPadding={32} />
      {grade.kata.length > 0 ? (
        <>
          <KataList grade={grade} />
          <View style={styles.gap12}>
            <TopicLinkCard
              topic="kata"
              title="Watch the kata"
              onPress={() => router.push(gradePagePath(STUDENT_KATA_PATH, grade.id))}
            />
          </View>
        </>
      ) : (
        <InfoNote text={`No kata at this grade — kata starts at ${kataStartsAt(syllabus)}.`} />
      )}
      <SectionHeader title="Kumite — sparring" subtitle="Performed with a partner." topPadding={32} />
      {grade.kumite.length > 0 ? (
        <View style={styles.drills}>
          {grade.kumite.map((drill, i) => (
            <KumiteDrillCard key={`${i} ${drill.drill}`} drill={drill} />
          ))}
        </View>
      ) : (
        <InfoNote text={`No sparring at this grade — kumite starts at ${kumiteStartsAt(syllabus)}.`} />
      )}
      {grade.notes.length > 0 ? (
        <>
          <SectionHeader title="On the day" subtitle="Instructions from the grading sheet." topPadding={32} />
          <GradeNotesCard notes={grade.notes} />
        </>
      ) : null}
    </>
  );
}

/**
 * Takes no link opener: its cards lead only to pages within the app.
 */
export function SyllabusPage(props: GradePageServices) {
  return (
    <GradePageLoader
      {...props}
      topic="syllabus"
      subtitle={syllabusSubtitle}
      content={(syllabus, grade) => <SyllabusContent syllabus={syllabus} grade={grade} />}
    />
  );
}

/**
 * The divider is a box 16 high with the thinnest line the screen can draw centred in it, which
 * leaves about 8 above and below. `attackRow` may wrap, so an answer chip that does not fit beside
 * a long attack name moves to the next line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.smd },
  gap16: { marginTop: space.md },
  mutedLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  videoCard: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  then: { color: palette.muted, marginVertical: space.xs },
  drillHead: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  attackDivider: { height: 16, justifyContent: 'center' },
  attackLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  attackRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  drills: { gap: space.smd },
  notes: { gap: space.smd },
  noteRow: { flexDirection: 'row', gap: space.sm },
});
