// The syllabus page on the shared grade frame: the whole syllabus of the grade as it is examined.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { gradePagePath, STUDENT_BASICS_PATH, STUDENT_KATA_PATH } from '@lib/app/routing/paths';
import { palette, useAppTheme, space } from '@lib/app/theme';
import { GroupedCard, IconBadge, SectionHeader } from '@lib/app/ui';
import type { KumiteDrill, Syllabus, SyllabusGrade } from '@lib/data/student/syllabus';
import type { KihonLine } from '@lib/data/student/techniqueText';

import { GradePageLoader, type GradePageServices } from './GradePageLoader';
import { kataStartsAt, kumiteStartsAt, noteIcon, STEP_BACK, STEP_IN, syllabusSubtitle } from './learning';
import {
  ChipRow,
  InfoNote,
  NoteChip,
  NumberedEntry,
  TechniqueTitle,
  TopicLinkCard,
} from './parts/LearningParts';
import { DIVIDER_INDENT, KataList } from './parts/KataList';

/** One kihon line: its techniques joined by "THEN", then its direction and notes as chips. */
export function KihonLineEntry({ number, line }: { number: number; line: KihonLine }) {
  const { tokens } = useAppTheme();
  const chips: { text: string; icon: string }[] = [];
  if (line.direction === 'forward') chips.push({ text: STEP_IN, icon: noteIcon(STEP_IN) });
  else if (line.direction === 'back') chips.push({ text: STEP_BACK, icon: noteIcon(STEP_BACK) });
  for (const note of line.notes) chips.push({ text: note, icon: 'walk' });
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
  return (
    <SectionCard testID="kumite-drill-card">
      <View style={styles.drillHead}>
        <IconBadge icon="account-multiple" size={40} circle />
        <View style={styles.fill}>
          <TechniqueTitle title={drill.drill} second={drill.meaning} />
        </View>
      </View>
      {drill.attacks.length > 0 ? (
        <View style={styles.gap12}>
          <Text style={[tokens.text.small, tokens.weight(700), styles.muted]}>AGAINST THESE ATTACKS</Text>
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
  return (
    <SectionCard testID="grade-notes-card">
      <View style={styles.notes}>
        {notes.map((note, i) => (
          <View key={`${i} ${note}`} style={styles.noteRow}>
            <Icon source="information-outline" size={20} color={palette.olive} />
            <Text style={[tokens.text.body, styles.fill, styles.ink]}>{note}</Text>
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

function SyllabusContent({ syllabus, grade }: { syllabus: Syllabus; grade: SyllabusGrade }) {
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

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  fill: { flex: 1 },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.smd },
  then: { color: palette.muted, marginVertical: space.xs },
  drillHead: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  attackDivider: { height: 16, justifyContent: 'center' },
  attackLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  attackRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  drills: { gap: space.smd },
  notes: { gap: space.smd },
  noteRow: { flexDirection: 'row', gap: space.sm },
});
