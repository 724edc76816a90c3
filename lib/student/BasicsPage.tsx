// The basics page on the shared grade frame: the grade's techniques one at a time, with the kata.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { gradePagePath, STUDENT_SYLLABUS_PATH } from '@lib/app/routing/paths';
import { palette, useAppTheme, space } from '@lib/app/theme';
import { GroupedCard, SectionHeader } from '@lib/app/ui';
import type { SyllabusGrade } from '@lib/data/student/syllabus';

import { GradePageLoader, type GradePageServices } from './GradePageLoader';
import { basicsSubtitle, noteIcon, techniquesToKnow } from './learning';
import {
  ChipRow,
  InfoNote,
  NoteChip,
  NumberedEntry,
  TechniqueTitle,
  TopicLinkCard,
} from './parts/LearningParts';
import { DIVIDER_INDENT } from './parts/KataList';

/**
 * Lists the grade's techniques numbered from 1, each with its meaning and any note chips. The card
 * linking to the syllabus of the same grade comes last whether or not there are techniques.
 */
function BasicsContent({ grade }: { grade: SyllabusGrade }) {
  const { tokens } = useAppTheme();
  // An empty list is a valid case: the page then shows the note about the examiner, and the line
  // about photos goes away together with the list. Names serve as React keys below, so they must
  // differ within a grade, as must the notes within one technique.
  const techniques = techniquesToKnow(grade);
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
            <Text style={[tokens.text.small, styles.muted]}>Photos coming soon</Text>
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
 * Leaves finding the grade to the loader and supplies only what is special to this topic. The
 * shared props are spread first, so the topic, subtitle and content set here win over any of the
 * same name.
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

/**
 * The gaps are top margins on the lower element, so a technique without notes leaves no empty
 * space behind.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  gap8: { marginTop: space.sm },
  gap16: { marginTop: space.md },
  mutedLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
