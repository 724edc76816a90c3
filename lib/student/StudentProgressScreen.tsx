// The progress tab: the dojo's leaderboards, the student's current belt, the stars given and the belts
// awarded. Everything is computed from the student page data; nothing here writes.

import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BeltHistoryList, SectionCard } from '@lib/app/drawings';
import { palette, space, useAppTheme } from '@lib/app/theme';
import { ErrorRetryView, LoadState, pageRefreshControl, usePagePadding, usePullToRefresh } from '@lib/app/ui';
import type { Clock } from '@lib/data/outside';
import { sampleLeaderboards } from '@lib/data/student/leaderboards';

import { useStudentData } from './StudentDataScope';
import { LoadingView } from './parts/LoadingView';
import { LeaderboardsSection } from './parts/Leaderboards';
import { OfflineNotice } from './parts/OfflineNotice';
import { CurrentBeltCard, StarsCard } from './parts/ProgressCards';
import { AccentHeading, StudentPageBody, StudentPageHeader } from './parts/StudentPageParts';
import { showsOfflineNotice } from './studentPage';

export interface StudentProgressScreenProps {
  /** The current instant for the offline notice. */
  readonly clock: Clock;
}

export function StudentProgressScreen({ clock }: StudentProgressScreenProps) {
  const controller = useStudentData({ withLeaderboards: true });
  const { tokens } = useAppTheme();
  const padding = usePagePadding(0);
  const [pulling, refresh] = usePullToRefresh(() => controller.load());
  const retry = () => void controller.load();
  const home = controller.homeData;

  return (
    <StudentPageBody>
      <LoadState
        controller={controller}
        // The board comes with the home's first read on this page; until then the page is loading.
        ready={home !== null && controller.leaderboards !== null}
        loadingView={<LoadingView />}
        errorView={(text, onRetry) => (
          <View style={[styles.error, { paddingHorizontal: padding.paddingLeft }]}>
            <ErrorRetryView message={text} onRetry={onRetry} />
          </View>
        )}
      >
        {() => (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingBottom: padding.paddingBottom }}
            refreshControl={pageRefreshControl(refresh, pulling, tokens.progress.color)}
          >
            <StudentPageHeader title="Progress" bell />
            <View style={{ paddingLeft: padding.paddingLeft, paddingRight: padding.paddingRight }}>
              {showsOfflineNotice(home!.savedAt, controller.errorText) ? (
                <View style={styles.notice}>
                  <OfflineNotice
                    trying={controller.loading}
                    savedAt={home!.savedAt}
                    errorText={controller.errorText}
                    onRetry={retry}
                    now={clock()}
                  />
                </View>
              ) : null}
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
                  <Text style={[tokens.text.body, { color: palette.muted }]}>
                    No belts awarded in the app yet. When your instructor awards one, it shows here.
                  </Text>
                )}
              </SectionCard>
            </View>
          </ScrollView>
        )}
      </LoadState>
    </StudentPageBody>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, justifyContent: 'center' },
  notice: { marginBottom: space.md },
  gap: { height: space.mdl },
});
