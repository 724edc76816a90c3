// The student home (the first tab): who the student is, the account button, the belt progression and
// attendance at a glance, and the newest inbox message. On small phones the whole home is scaled to fit
// one screen.

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FitWidthScaleBox } from '@lib/app/drawings';
import { initialFitScale } from '@lib/app/drawings/fitWidth';
import { space, useAppTheme } from '@lib/app/theme';
import { ErrorRetryView, LoadState, pageRefreshControl, usePullToRefresh } from '@lib/app/ui';
import { dateOf } from '@lib/data/calendar';
import type { Clock } from '@lib/data/outside';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

import type { StudentDataController } from './controllers/StudentDataController';
import { useStudentData } from './StudentDataScope';
import { HomeProgressRow, StudentHomeLayout, StudentIdCard } from './parts/HomeParts';
import { InboxPreviewCard } from './parts/InboxParts';
import { LoadingView } from './parts/LoadingView';
import { OfflineNotice } from './parts/OfflineNotice';
import { StudentPageBody } from './parts/StudentPageParts';
import { showStudentAccountMenu } from './studentAccountMenu';
import { homeSideInset, homeTextScale, isCompactHome } from './studentHome';
import { showsOfflineNotice } from './studentPage';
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
  const { tokens } = useAppTheme();
  const window = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(0);
  const [pulling, refresh] = usePullToRefresh(() => controller.load());
  const retry = () => void controller.load();
  const home = controller.homeData;

  const compact = isCompactHome(window.width, window.height, window.fontScale || 1);
  const textScale = homeTextScale(window.fontScale || 1, compact);
  const inset = homeSideInset(window.width);
  const available = Math.max(0, pageHeight - 16);
  const now = clock();

  return (
    <StudentPageBody>
      <LoadState
        controller={controller}
        ready={home !== null}
        loadingView={<LoadingView />}
        errorView={(text, onRetry) => (
          <SafeAreaView style={styles.error}>
            <ErrorRetryView message={text} onRetry={onRetry} />
          </SafeAreaView>
        )}
      >
        {() => (
          <ScrollView
            style={styles.fill}
            onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
            alwaysBounceVertical
            refreshControl={pageRefreshControl(refresh, pulling, tokens.progress.color)}
            testID="student-home"
          >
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
                  <View style={{ paddingHorizontal: inset, gap: space.smd }}>
                    <StudentIdCard student={home!.student} textScale={textScale} />
                    {showsOfflineNotice(home!.savedAt, controller.errorText) ? (
                      <OfflineNotice
                        trying={controller.loading}
                        savedAt={home!.savedAt}
                        errorText={controller.errorText}
                        onRetry={retry}
                        now={now}
                      />
                    ) : null}
                  </View>
                </View>
                <View style={styles.spring} />
                <View style={{ paddingHorizontal: inset }}>
                  <HomeProgressRow
                    home={home!}
                    today={dateOf(controller.dojoNow)}
                    lessonCount={lessonCount}
                    textScale={textScale}
                  />
                </View>
                <View style={styles.spring} />
                <View style={[styles.last, { paddingHorizontal: inset }]}>
                  <InboxPreviewCard item={controller.inboxItems[0] ?? null} now={now} />
                </View>
              </View>
            </FitWidthScaleBox>
          </ScrollView>
        )}
      </LoadState>
    </StudentPageBody>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', padding: space.lg },
  column: { flexDirection: 'column', flexGrow: 1 },
  spring: { flexGrow: 1, minHeight: space.md },
  last: { paddingBottom: space.md },
});
