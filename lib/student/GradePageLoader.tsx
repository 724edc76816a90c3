// The frame of the three learning pages: the title bar, the student's grade worked out from the home data
// and the syllabus, the header card, the earlier belts and the grade choice; the topic's content below.

import { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyState, LoadState, Page, pagePadding } from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import type { Syllabus, SyllabusGrade } from '@lib/data/student/syllabus';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';
import { space } from '@lib/app/theme';

import { SyllabusController } from './controllers/SyllabusController';
import { gradeHeading, LEARNING_TOPICS, type LearningTopic } from './learning';
import { EarlierBeltsCard, GradeHeaderCard, GradePicker, showBeltPicker } from './parts/LearningParts';
import { LoadingView } from './parts/LoadingView';
import { StudentPageBody } from './parts/StudentPageParts';
import { leavePage } from '@lib/app/routing/goTo';

/**
 * Frames a learning page by feeding a SyllabusController with the two repositories and the route's
 * grade, then handing the syllabus and the shown grade to the page's own `subtitle` and `content`
 * functions. Until home data and syllabus are both there, LoadState gets `ready` false; if both
 * are there but no grade is on show, it gets an empty state instead. Choices in the belt card and
 * the grade picker go back to the controller, whose `shownGrade` then decides what is drawn. The
 * scroll position follows that grade by id.
 */
export interface GradePageServices {
  /**
   * Narrowed to the one method used, so a caller can pass any object that has `studentHome`.
   */
  readonly studentHomeRepository: Pick<StudentHomeRepository, 'studentHome'>;
  readonly syllabusRepository: SyllabusRepository;
  /** The route's `grade`. */
  readonly requestedGradeId?: string;
}

export interface GradePageLoaderProps extends GradePageServices {
  /**
   * Picks the title and the empty state's icon from LEARNING_TOPICS, and is passed on to the
   * header card.
   */
  readonly topic: LearningTopic;
  /**
   * Called only inside the loaded branch, so it gets a real grade and needs no null case.
   */
  readonly subtitle: (grade: SyllabusGrade) => string;
  /**
   * Called as a plain function while rendering, not mounted as a component. Hooks therefore belong
   * in the component it returns, as KataContent does with `usePresence`.
   */
  readonly content: (syllabus: Syllabus, grade: SyllabusGrade) => ReactNode;
}

function goBack() {
  leavePage('/student');
}

export function GradePageLoader({
  topic,
  studentHomeRepository,
  syllabusRepository,
  requestedGradeId,
  subtitle,
  content,
}: GradePageLoaderProps) {
  // A missing route grade becomes null, the same value that "back to belt" later passes to
  // `showRequestedGrade`. `??` replaces only null and undefined, so an empty string would go
  // through as it is.
  const controller = useController(
    () =>
      new SyllabusController(
        { homeRepository: studentHomeRepository, syllabusRepository },
        requestedGradeId ?? null,
      ),
  );
  const { width } = useWindowDimensions();
  // Null until the ScrollView below is mounted, which happens only in the loaded branch; hence the
  // `?.` where it is used.
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref and not state, because remembering the grade must not cause another render. Null means
  // no grade has been on show yet.
  const lastShown = useRef<string | null>(null);
  const shown = controller.shownGrade;

  // Back to the top whenever another grade comes on show.
  useEffect(() => {
    // The effect runs on a new grade object, but the comparison is by id, so a reload that brings
    // an equal grade in a new object leaves the reader's place alone. Going from null to "a" only
    // records "a"; "a" to "b" scrolls; "b" to null and back to "b" does nothing, since null
    // returns before `lastShown` is touched.
    const id = shown?.id ?? null;
    if (id === null || id === lastShown.current) return;
    // Has to be read before the next line overwrites the ref; afterwards it would be true even for
    // the first grade.
    const hadOne = lastShown.current !== null;
    lastShown.current = id;
    if (hadOne) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [shown]);

  // Both are needed: the grade comes from the two together. The `!` on `controller.syllabus`
  // further down rests on this test.
  const loaded = controller.homeData !== null && controller.syllabus !== null;
  return (
    <StudentPageBody>
      <Page title={LEARNING_TOPICS[topic].title} onBack={goBack} body="fill">
        <LoadState
          controller={controller}
          ready={loaded}
          loadingView={<LoadingView />}
          empty={
            loaded && shown === null ? (
              <EmptyState
                icon={LEARNING_TOPICS[topic].icon}
                title="Not here yet"
                message="Your dojo hasn't put up the syllabus for your belt yet. Ask your instructor."
              />
            ) : undefined
          }
        >
          {() => {
            // Not null as long as this function runs only when `loaded` is true and no empty state
            // is given, since a null grade is what produces the empty state.
            const grade = shown!;
            const current = controller.currentGrade!;
            const passed = controller.passedGrades;
            // Adds " · passed" to the heading and also hides the picker for the student's own
            // belt, which would not contain the passed grade being revised.
            const revising = controller.isRevisingPassedGrade;
            // The picker needs at least two grades to offer a choice: a belt with one grade shows
            // none, a belt with two shows it unless a passed grade is being revised.
            const ownBelt = controller.gradesOfOwnBelt;
            return (
              <ScrollView
                ref={scroll}
                style={styles.fill}
                contentContainerStyle={pagePadding(width)}
                testID="grade-page"
              >
                <View style={styles.column}>
                  <GradeHeaderCard
                    topic={topic}
                    label={grade.label}
                    heading={gradeHeading(grade) + (revising ? ' · passed' : '')}
                    subtitle={subtitle(grade)}
                  />
                  {passed.length > 0 ? (
                    <View style={styles.gap}>
                      <EarlierBeltsCard
                        current={current}
                        shown={grade}
                        passed={passed}
                        revising={revising}
                        onBackToBelt={() => controller.showRequestedGrade(null)}
                        onOpenPicker={() => void controller.openBeltPicker(showBeltPicker)}
                      />
                    </View>
                  ) : null}
                  {!revising && ownBelt.length >= 2 ? (
                    <View style={styles.gap}>
                      <GradePicker
                        grades={ownBelt}
                        shownId={grade.id}
                        onChoose={(id) => void controller.chooseGrade(id)}
                      />
                    </View>
                  ) : null}
                  {content(controller.syllabus!, grade)}
                </View>
              </ScrollView>
            );
          }}
        </LoadState>
      </Page>
    </StudentPageBody>
  );
}

/**
 * The column fills a narrow screen and stops growing at 720, where `alignSelf` keeps it centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { marginTop: space.smd },
});
