// The student's Classes tab: the next class (or why there is none), the student's batches and the
// attendance calendar. `show=attendance` scrolls to the calendar, again on each new arrival, and is then
// taken out of the address.

import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { deviceUses24HourClock } from '@lib/app/formatters';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { dateOf } from '@lib/data/calendar';
import type { Clock } from '@lib/data/outside';

import { useStudentData } from './StudentDataScope';
import { AttendanceCalendar } from './parts/AttendanceCalendar';
import { StudentBatchCard, UpcomingClassesCard } from './parts/ClassesParts';
import { StudentPage } from './parts/StudentPage';
import { AccentHeading } from './parts/StudentPageParts';
import { batchesHeading, NO_BATCH_TEXT, upcomingCardText } from './studentClasses';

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

  return (
    <StudentPage
      source={controller}
      ready={home !== null}
      heading={{ title: 'Classes', bell: true }}
      savedAt={home?.savedAt}
      clock={clock}
      scrollRef={scroll}
      onColumnLayout={(e: LayoutChangeEvent) => setColumnTop(e.nativeEvent.layout.y)}
      testID="student-classes-page"
    >
      {() => {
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
          <>
            <UpcomingClassesCard card={card} />
            <AccentHeading title={batchesHeading(batches.length)} />
            {batches.length > 0 ? (
              <View style={styles.batches}>
                {batches.map((batch) => (
                  <StudentBatchCard key={batch.id} batch={batch} />
                ))}
              </View>
            ) : (
              <Text style={[tokens.text.body, styles.muted]}>{NO_BATCH_TEXT}</Text>
            )}
            <View onLayout={(e: LayoutChangeEvent) => setHeadingTop(e.nativeEvent.layout.y)}>
              <AccentHeading title="Attendance" nativeID="attendance-heading" />
            </View>
            <AttendanceCalendar home={home!} today={dateOf(dojoNow)} />
          </>
        );
      }}
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  batches: { gap: space.smd },
  muted: { color: palette.muted },
});
