// The progress tab: the dojo's leaderboards, the student's current belt, the stars given and the belts
// awarded. Everything is computed from the student page data; nothing here writes.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BeltHistoryList, SectionCard } from '@lib/app/drawings';
import { palette, space, useAppTheme } from '@lib/app/theme';
import type { Clock } from '@lib/data/outside';
import { sampleLeaderboards } from '@lib/data/student/leaderboards';

import { useStudentData } from './StudentDataScope';
import { LeaderboardsSection } from './parts/Leaderboards';
import { CurrentBeltCard, StarsCard } from './parts/ProgressCards';
import { StudentPage } from './parts/StudentPage';
import { AccentHeading } from './parts/StudentPageParts';

export interface StudentProgressScreenProps {
  /** The current instant for the offline notice. */
  readonly clock: Clock;
}

export function StudentProgressScreen({ clock }: StudentProgressScreenProps) {
  const controller = useStudentData({ withLeaderboards: true });
  const { tokens } = useAppTheme();
  const home = controller.homeData;

  return (
    <StudentPage
      source={controller}
      // The board comes with the home's first read on this page; until then the page is loading.
      ready={home !== null && controller.leaderboards !== null}
      heading={{ title: 'Progress', bell: true }}
      savedAt={home?.savedAt}
      clock={clock}
    >
      {() => (
        <>
          <LeaderboardsSection boards={controller.leaderboards ?? sampleLeaderboards} />
          <View style={styles.gap} />
          <CurrentBeltCard student={home!.student} promotions={home!.promotions} />
          <AccentHeading title="Stars" />
          <StarsCard home={home!} />
          <AccentHeading title="Belts awarded" />
          <SectionCard testID="belts-awarded">
            {home!.promotions.length > 0 ? (
              <BeltHistoryList promotions={home!.promotions} />
            ) : (
              <Text style={[tokens.text.body, styles.muted]}>
                No belts awarded in the app yet. When your instructor awards one, it shows here.
              </Text>
            )}
          </SectionCard>
        </>
      )}
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: space.mdl },
  muted: { color: palette.muted },
});
