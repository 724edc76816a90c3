// The student's Classes tab: the next class (or why there is none), the student's batches and the
// attendance calendar. `show=attendance` scrolls to the calendar, again on each new arrival, and is then
// taken out of the address.

import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { deviceUses24HourClock } from '@lib/app/formatters';
import { useAppTheme, space } from '@lib/app/theme';
import { LoadState, pageRefreshControl, usePagePadding } from '@lib/app/ui';
import { dateOf } from '@lib/data/calendar';
import type { Clock } from '@lib/data/outside';

import { useStudentData } from './StudentDataScope';
import { AttendanceCalendar } from './parts/AttendanceCalendar';
import { StudentBatchCard, UpcomingClassesCard } from './parts/ClassesParts';
import { LoadingView } from './parts/LoadingView';
import { OfflineNotice } from './parts/OfflineNotice';
import { AccentHeading, StudentPageBody, StudentPageHeader } from './parts/StudentPageParts';
import { batchesHeading, NO_BATCH_TEXT, upcomingCardText } from './studentClasses';
import { showsOfflineNotice } from './studentPage';

export interface StudentClassesScreenProps {
  readonly clock: Clock;
  /** Whether the route asks to show the attendance calendar (`show=attendance`). */
  readonly showAttendance: boolean;
  /** What tells one arrival from the next (the link's tap stamp), so that each one scrolls. */
  readonly arrival?: string;
}

/** A pending scroll for each arrival whose `show` asks for the calendar. */
function usePendingScroll(showAttendance: boolean, arrival: string | undefined) {
  const request = showAttendance ? `attendance ${arrival ?? ''}` : null;
  const [seen, setSeen] = useState<string | null>(null);
  const [pending, setPending] = useState(request !== null);
  if (request !== seen) {
    setSeen(request);
    if (request !== null) setPending(true);
  }
  return [pending, () => setPending(false)] as const;
}

export function StudentClassesScreen({ clock, showAttendance, arrival }: StudentClassesScreenProps) {
  const controller = useStudentData();
  const { tokens } = useAppTheme();
  const padding = usePagePadding(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const [columnTop, setColumnTop] = useState<number | null>(null);
  const [headingTop, setHeadingTop] = useState<number | null>(null);
  const [pending, clearPending] = usePendingScroll(showAttendance, arrival);
  const home = controller.homeData;
  const navigation = useNavigation();

  useEffect(() => {
    if (!pending || home === null || columnTop === null || headingTop === null) return;
    clearPending();
    scroll.current?.scrollTo({ y: columnTop + headingTop, animated: true });
    // Once there, the address drops the request: a tap on the Classes tab opens the page where it is, and
    // only the next tap on the home's attendance tile scrolls again.
    navigation.setParams({ show: undefined, at: undefined } as never);
  }, [pending, home, columnTop, headingTop, clearPending, navigation]);

  const retry = () => void controller.load();
  return (
    <StudentPageBody>
      <LoadState controller={controller} ready={home !== null} loadingView={<LoadingView />}>
        {() => {
          const now = clock();
          const dojoNow = controller.dojoNow;
          const batches = home!.batches;
          const card = upcomingCardText({
            next: controller.nextHeldClass,
            calledOff: controller.calledOffBeforeNext,
            now: dojoNow,
            hasBatch: batches.length > 0,
            severalBatches: batches.length > 1,
            use24HourClock: deviceUses24HourClock(),
          });
          return (
            <ScrollView
              ref={scroll}
              style={styles.fill}
              alwaysBounceVertical
              contentContainerStyle={{ paddingBottom: space.xl }}
              refreshControl={pageRefreshControl(retry, controller.loading, tokens.progress.color)}
              testID="student-classes-page"
            >
              <StudentPageHeader title="Classes" bell />
              <View
                style={{ paddingLeft: padding.paddingLeft, paddingRight: padding.paddingRight }}
                onLayout={(e: LayoutChangeEvent) => setColumnTop(e.nativeEvent.layout.y)}
              >
                {showsOfflineNotice(home!.savedAt, controller.errorText) ? (
                  <View style={styles.notice}>
                    <OfflineNotice
                      trying={controller.loading}
                      savedAt={home!.savedAt}
                      errorText={controller.errorText}
                      onRetry={retry}
                      now={now}
                    />
                  </View>
                ) : null}
                <UpcomingClassesCard card={card} />
                <AccentHeading title={batchesHeading(batches.length)} />
                {batches.length > 0 ? (
                  <View style={styles.batches}>
                    {batches.map((batch) => (
                      <StudentBatchCard key={batch.id} batch={batch} />
                    ))}
                  </View>
                ) : (
                  <Text style={[tokens.text.body, { color: tokens.palette.muted }]}>{NO_BATCH_TEXT}</Text>
                )}
                <View onLayout={(e: LayoutChangeEvent) => setHeadingTop(e.nativeEvent.layout.y)}>
                  <AccentHeading title="Attendance" nativeID="attendance-heading" />
                </View>
                <AttendanceCalendar home={home!} today={dateOf(dojoNow)} />
              </View>
            </ScrollView>
          );
        }}
      </LoadState>
    </StudentPageBody>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { marginBottom: space.md },
  batches: { gap: space.smd },
});
