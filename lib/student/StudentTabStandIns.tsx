// Stand-ins for the tab pages until each is built: the shell's header with its wordmark and bell, the page
// title, and on Home the student's account button. They show the shell working end to end.

import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, useAppTheme } from '@lib/app/theme';
import { LoadState, usePagePadding } from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import { initStudentDataController } from './controllers/StudentDataController';
import { LoadingView } from './parts/LoadingView';
import { OfflineNotice } from './parts/OfflineNotice';
import { AccentBar, StudentHeaderBar, StudentPageHeader } from './parts/StudentPagePieces';
import { showStudentAccountMenu } from './studentAccountMenu';
import { showsOfflineNotice } from './studentPage';

function NotBuiltNote() {
  const { tokens } = useAppTheme();
  const padding = usePagePadding();
  return (
    <View style={{ paddingHorizontal: padding.paddingLeft }}>
      <Text style={[tokens.text.body, { color: palette.muted }]}>Not built yet</Text>
    </View>
  );
}

/** A tab page with its header: Classes and Progress with the bell, Inbox without. */
export function StudentTabStandIn({ title, bell }: { title: string; bell: boolean }) {
  return (
    <ScrollView style={styles.fill}>
      <StudentPageHeader title={title} bell={bell} />
      <NotBuiltNote />
    </ScrollView>
  );
}

export interface StudentHomeStandInProps {
  readonly studentHomeRepository: StudentHomeRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly authRepository: Pick<AuthRepository, 'signOut' | 'currentSignInName'>;
  readonly clock: Clock;
}

/** Home: the header bar, the student's name and the account button, with the page's load states. */
export function StudentHomeStandIn({
  studentHomeRepository,
  dataChangeNotifier,
  authRepository,
  clock,
}: StudentHomeStandInProps) {
  const controller = useController(() =>
    initStudentDataController(dataChangeNotifier, studentHomeRepository, false, false, clock),
  );
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const padding = usePagePadding();
  const home = controller.homeData;
  return (
    <LoadState controller={controller} ready={home !== null} loadingView={<LoadingView />}>
      {() => (
        <ScrollView style={styles.fill}>
          <View style={{ height: insets.top }} />
          <StudentHeaderBar bell />
          <View style={[styles.greeting, { paddingHorizontal: padding.paddingLeft }]}>
            <View style={styles.fill}>
              <Text accessibilityRole="header" style={[tokens.text.heading, { color: palette.ink }]}>
                {home!.student.name || 'Home'}
              </Text>
              <AccentBar width={42} height={3.5} />
            </View>
            <IconButton
              icon="account-circle-outline"
              size={28}
              accessibilityLabel="Account"
              onPress={() =>
                void showStudentAccountMenu({
                  home: home!,
                  signInName: authRepository.currentSignInName?.text ?? null,
                  signOut: () => authRepository.signOut(),
                  now: clock(),
                })
              }
            />
          </View>
          {showsOfflineNotice(home!.savedAt, controller.errorText) ? (
            <View style={[styles.notice, { paddingHorizontal: padding.paddingLeft }]}>
              <OfflineNotice
                savedAt={home!.savedAt}
                errorText={controller.errorText}
                onRetry={() => void controller.load()}
                now={clock()}
              />
            </View>
          ) : null}
          <NotBuiltNote />
        </ScrollView>
      )}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 16, gap: 6 },
  notice: { marginBottom: 16 },
});
