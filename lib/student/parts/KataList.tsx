// The grade's kata as a numbered list with the grade's note on them, shared by the learning pages.

import { StyleSheet, View } from 'react-native';

import { space } from '@lib/app/theme';
import { GroupedCard } from '@lib/app/ui';
import type { SyllabusGrade } from '@lib/data/student/syllabus';

import { InfoNote, NumberedEntry, TechniqueTitle } from './LearningParts';

/** How far a kata row's divider is indented. */
export const DIVIDER_INDENT = 56;

export function KataList({ grade }: { grade: SyllabusGrade }) {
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

const styles = StyleSheet.create({
  gap8: { marginTop: space.sm },
});
