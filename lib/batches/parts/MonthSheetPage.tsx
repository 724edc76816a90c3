// The frame both month sheets (attendance matrix, performance records) draw in: the title bar with the
// batch's name, back to the batch, the loading and error states, "Download PDF" above the page, and the
// page itself with pull-to-refresh.

import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leavePage } from '@lib/app/routing/goTo';
import { batchPath } from '@lib/app/routing/paths';
import { space, useAppTheme } from '@lib/app/theme';
import { LoadState, Page, pageRefreshControl, useBusyMark, usePresence } from '@lib/app/ui';
import type { DateFields } from '@lib/data/calendar';

import type { MonthSheetController } from '../controllers/monthSheets';
import type { RegisterExportInput } from '../pdf/exportRegisters';
import { sessionsAreOfMonth, sessionsOfMonth, viewOnlySubtitle } from '../registerSheets';
import { DownloadPdfButton, MonthPending } from './MonthSheetParts';

/** The sheets may stand wider than the staff frame, so that more dates show. */
const MONTH_SHEET_MAX_WIDTH = 1200;

export interface MonthSheetPageProps {
  readonly title: string;
  readonly batchId: string;
  /** None until the batch has loaded. */
  readonly batchName: string | undefined;
  readonly actions?: ReactNode;
  readonly loading: boolean;
  readonly errorText: string | null;
  /** The whole sheet read again ("Try again" and pull-to-refresh). */
  readonly reload: () => Promise<void>;
  readonly exporting: boolean;
  readonly onDownload: () => void;
  /** The page under the button; drawn once the batch has loaded. */
  readonly children: () => ReactNode;
}

/** What a month sheet draws from its controller, the same for both sheets. */
export interface MonthSheet<Session> {
  /** The sessions of the month on screen; none while only another month's are held. */
  readonly sessions: readonly Session[];
  /** Whether the sessions held are the month on screen's. */
  readonly monthShown: boolean;
  /** What stands in for the grid while the month on screen is read, or when its read failed. */
  readonly pending: ReactNode;
  /** The frame's state: the batch, the load, and "Download PDF" of the month on screen. */
  readonly page: Pick<
    MonthSheetPageProps,
    'batchName' | 'loading' | 'errorText' | 'reload' | 'exporting' | 'onDownload'
  >;
}

/** The month on screen of a sheet's controller, and its register's PDF by `exportPdf`. */
export function useMonthSheet<Session extends { readonly date: DateFields }>(
  controller: MonthSheetController<Session>,
  exportPdf: (input: RegisterExportInput<Session>) => Promise<unknown>,
): MonthSheet<Session> {
  const presence = usePresence();
  const exporting = useBusyMark();
  const { batch, students, month } = controller;
  const sessions = sessionsOfMonth(controller.sessions, controller.sessionsMonth, month);
  const download = () =>
    void exportPdf({
      batch,
      month,
      sessions,
      students,
      isShown: presence.isShown,
      isExporting: exporting.isBusy,
      setExporting: exporting.setBusy,
    });
  return {
    sessions,
    monthShown: sessionsAreOfMonth(controller.sessionsMonth, month),
    pending: <MonthPending errorText={controller.errorText} onRetry={() => void controller.loadMonth()} />,
    page: {
      batchName: batch?.name,
      loading: controller.loading,
      errorText: controller.errorText,
      reload: () => controller.load(),
      exporting: exporting.busy,
      onDownload: download,
    },
  };
}

export function MonthSheetPage(props: MonthSheetPageProps) {
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    await props.reload();
    if (presence.isShown()) setRefreshing(false);
  };

  return (
    <Page
      title={props.title}
      subtitle={viewOnlySubtitle(props.batchName)}
      onBack={() => leavePage(batchPath(props.batchId))}
      body="fill"
      maxWidth={MONTH_SHEET_MAX_WIDTH}
      actions={props.actions}
    >
      <LoadState
        loading={props.loading}
        errorText={props.errorText}
        onRetry={() => void props.reload()}
        ready={props.batchName !== undefined}
      >
        {() => (
          <View style={styles.fill}>
            <View style={styles.button}>
              <DownloadPdfButton busy={props.exporting} onPress={props.onDownload} />
            </View>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.list}
              alwaysBounceVertical
              refreshControl={pageRefreshControl(() => void refresh(), refreshing, tokens.progress.color)}
            >
              {props.children()}
            </ScrollView>
          </View>
        )}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { paddingHorizontal: space.md, paddingTop: space.smd, paddingBottom: space.sm },
  list: { gap: space.smd, paddingHorizontal: space.md, paddingTop: space.xs, paddingBottom: space.xl },
});
