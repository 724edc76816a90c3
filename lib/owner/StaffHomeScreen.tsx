// The staff home (`/dashboard`): the greeting and numbers, the quick actions and today's classes. It has
// no app bar: a strip under the status bar carries the header's photo, and the content scrolls below it.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StaffAccountButton } from '@lib/app/shell/AccountMenu';
import { useController } from '@lib/app/useController';
import { space, useAppTheme } from '@lib/app/theme';
import {
  CenteredFormLayout,
  CenteredSpinner,
  ErrorNotice,
  LoadState,
  Page,
  PrimaryButton,
  QuickActionGrid,
  showSnackMessage,
  STAFF_PAGE_MAX_WIDTH,
  TextButton,
  usePresence,
} from '@lib/app/ui';
import { useState } from 'react';

import { DashboardController, type DashboardDependencies } from './controllers/DashboardController';
import { HomeHeaderBackdrop } from './parts/HomeHeaderBackdrop';
import { StaffHomeStats } from './parts/StaffHomeStats';
import { TodaysBatchesCard } from './parts/TodaysBatchesCard';
import { quickActionsFor, showsTodaySection } from './staffHome';

export interface StaffHomeScreenProps extends DashboardDependencies {
  /** Signs out on this device (the router then leaves the staff side). */
  readonly signOut: () => void;
  /** The signed-in user's sign-in name, for the account sheet. */
  readonly signInName?: string | null;
}

export function StaffHomeScreen({ signOut, signInName, ...deps }: StaffHomeScreenProps) {
  const controller = useController(() => new DashboardController(deps));
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const presence = usePresence();
  const [refreshing, setRefreshing] = useState(false);
  const [pageWidth, setPageWidth] = useState(0);
  const { summary } = controller;

  const refresh = async () => {
    setRefreshing(true);
    const failure = await controller.refreshStaffHome();
    if (!presence.isShown()) return;
    setRefreshing(false);
    if (failure !== null) showSnackMessage(failure);
  };

  const summaryShown = summary !== null;
  return (
    <Page
      body={summaryShown ? 'scroll' : 'fill'}
      statusBarStrip={
        <View style={[styles.fill, { backgroundColor: tokens.palette.cream }]}>
          <HomeHeaderBackdrop shift={0} fade={false} height={insets.top} />
        </View>
      }
      contentStyle={styles.content}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      onBodyLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
    >
      <LoadState
        controller={controller}
        ready={summaryShown}
        loadingView={<CenteredSpinner />}
        errorView={(text, retry) => (
          <CenteredFormLayout>
            <View style={styles.errorBlock}>
              <ErrorNotice message={text} />
              <PrimaryButton label="Try again" onPress={retry} />
              <TextButton label="Sign out" onPress={signOut} />
            </View>
          </CenteredFormLayout>
        )}
      >
        {() => (
          <>
            <View style={styles.section}>
              <StaffHomeStats
                summary={summary!}
                stripHeight={insets.top}
                bleed={Math.max(0, (pageWidth - STAFF_PAGE_MAX_WIDTH) / 2)}
                accountButton={
                  <StaffAccountButton
                    membership={summary!.membership}
                    signInName={signInName}
                    signOut={signOut}
                  />
                }
              />
            </View>
            <View style={[styles.section, styles.padded]}>
              <QuickActionGrid
                actions={quickActionsFor(summary!.membership.role).map((action) => ({
                  icon: action.icon,
                  label: action.label,
                  onPress: () => router.push(action.route as never),
                }))}
              />
            </View>
            {showsTodaySection(summary!) ? (
              <View style={[styles.section, styles.padded]}>
                <TodaysBatchesCard summary={summary!} />
              </View>
            ) : null}
          </>
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: space.xl, gap: space.lg },
  section: { width: '100%', maxWidth: STAFF_PAGE_MAX_WIDTH, alignSelf: 'center' },
  padded: { paddingHorizontal: space.md },
  errorBlock: { gap: space.md },
});
