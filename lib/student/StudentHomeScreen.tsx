// The student home (the first tab): who the student is, the account button, the belt progression and
// attendance at a glance, and the newest inbox message. On small phones the whole home is scaled to fit
// one screen.

import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FitWidthScaleBox } from '@lib/app/drawings';
import { initialFitScale } from '@lib/app/drawings/fitWidth';
import { space } from '@lib/app/theme';
import { dateOf } from '@lib/data/calendar';
import type { Clock } from '@lib/data/outside';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

import type { StudentDataController } from './controllers/StudentDataController';
import { useStudentData } from './StudentDataScope';
import { HomeProgressRow, StudentHomeLayout, StudentIdCard } from './parts/HomeParts';
import { InboxPreviewCard } from './parts/InboxParts';
import { StudentPage } from './parts/StudentPage';
import { showStudentAccountMenu } from './studentAccountMenu';
import { homeSideInset, homeTextScale, isCompactHome } from './studentHome';
import { loadSyllabusProgress } from './studentProgress';

export interface StudentHomeScreenProps {
  readonly syllabusRepository: Pick<SyllabusRepository, 'loadGrades' | 'chosenGradeId' | 'changes'>;
  readonly signInName: string | null;
  readonly signOut: () => Promise<void>;
  readonly clock: Clock;
}

/**
 * The lesson count of the grading sheet, worked out again after each change of the page data and each
 * saved grade choice; a failing read keeps the count shown.
 */
function useLessonCount(
  controller: StudentDataController,
  syllabus: StudentHomeScreenProps['syllabusRepository'],
): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    let shown = true;
    const refresh = () => {
      const home = controller.homeData;
      if (home === null) return;
      loadSyllabusProgress(home, syllabus).then(
        (next) => {
          if (shown) setCount((held) => (held === next ? held : next));
        },
        () => {
          // The count stays as it was.
        },
      );
    };
    controller.addListener(refresh);
    syllabus.changes.addListener(refresh);
    refresh();
    return () => {
      shown = false;
      controller.removeListener(refresh);
      syllabus.changes.removeListener(refresh);
    };
  }, [controller, syllabus]);
  return count;
}

export function StudentHomeScreen({
  syllabusRepository,
  signInName,
  signOut,
  clock,
}: StudentHomeScreenProps) {
  const controller = useStudentData({ withInbox: true });
  const lessonCount = useLessonCount(controller, syllabusRepository);
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(0);
  const home = controller.homeData;

  const compact = isCompactHome(window.width, window.height, window.fontScale || 1);
  const textScale = homeTextScale(window.fontScale || 1, compact);
  const inset = homeSideInset(window.width);
  const sides = { paddingHorizontal: inset };
  const available = Math.max(0, pageHeight - 16);

  return (
    <StudentPage
      source={controller}
      ready={home !== null}
      savedAt={home?.savedAt}
      clock={clock}
      body="bare"
      onScrollLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
      testID="student-home"
    >
      {({ notice, now }) => (
        <FitWidthScaleBox fitting={compact} availableHeight={available}>
          <View style={styles.column}>
            <View>
              <StudentHomeLayout
                home={home!}
                inset={inset}
                textScale={textScale}
                scale={initialFitScale(window.width, compact)}
                onAccount={() =>
                  void showStudentAccountMenu({ home: home!, signInName, signOut, now: clock() })
                }
              />
              <View style={[styles.idAndNotice, sides]}>
                <StudentIdCard student={home!.student} textScale={textScale} />
                {notice}
              </View>
            </View>
            <View style={styles.spring} />
            <View style={sides}>
              <HomeProgressRow
                home={home!}
                today={dateOf(controller.dojoNow)}
                lessonCount={lessonCount}
                textScale={textScale}
              />
            </View>
            <View style={styles.spring} />
            <View style={[styles.last, sides]}>
              <InboxPreviewCard item={controller.inboxItems[0] ?? null} now={now} />
            </View>
          </View>
        </FitWidthScaleBox>
      )}
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', flexGrow: 1 },
  spring: { flexGrow: 1, minHeight: space.md },
  idAndNotice: { gap: space.smd },
  last: { paddingBottom: space.md },
});
