// "Past attendance · <batch>": the batch's saved registers, newest first; each opens its day's register.

import { router } from 'expo-router';
import { useState } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { batchPath, takeAttendancePath } from '@lib/app/routing/paths';
import { useAppTheme } from '@lib/app/theme';
import {
  EmptyState,
  FIRST_REGISTER_DAY,
  GroupedCard,
  LoadState,
  OutlinedButton,
  Page,
  pickDate,
  usePresence,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';
import { isoDateText } from '@lib/data/calendar';

import {
  type PastRegistersDependencies,
  PastRegistersController,
} from './controllers/PastRegistersController';
import { leavePage } from '@lib/app/routing/goTo';
import { PastRegisterRow } from './parts/PastRegisterRow';
import { MARK_PAST_DATE, pastRegistersTitle } from './pastRegisters';

export type PastRegistersScreenProps = PastRegistersDependencies;

export function PastRegistersScreen(props: PastRegistersScreenProps) {
  // Creates the controller that loads the registers; the screen reads the batch and the registers
  // from it on each render.
  const controller = useController(() => new PastRegistersController(props));
  const { tokens } = useAppTheme();
  const presence = usePresence();
  const [refreshing, setRefreshing] = useState(false);
  const { batchId } = props;
  const { batch, registers } = controller;

  // Shared by a tap on a saved register and by the date picker, so both ways lead to the same
  // attendance page, with the day as text in the path.
  const openDay = (day: string) => router.push(takeAttendancePath(batchId, day) as never);
  const openRegister = (summary: RegisterSummary) => openDay(isoDateText(summary.date));
  // Waits twice, first for the last day that may be marked and then for the user's choice. The
  // page may be left during either wait, so presence is checked after both: no picker opens over
  // another page, and no late choice navigates away from it.
  const markPastDate = async () => {
    const last = await controller.lastMarkableDay();
    if (!presence.isShown()) return;
    const picked = await pickDate(FIRST_REGISTER_DAY, last, last);
    // A null means that no date was chosen, and the user simply stays on this page.
    if (picked !== null && presence.isShown()) openDay(isoDateText(picked));
  };
  // Holds the pull-to-refresh spinner for the length of one controller load.
  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    setRefreshing(false);
  };

  // Pulling to refresh is offered only once at least one register is listed; while loading or
  // empty, onRefresh is undefined. The same date action is within reach from the app bar and from
  // the empty state. Rows are keyed by their date, which relies on the batch having at most one
  // register a day.
  return (
    <Page
      title={pastRegistersTitle(batch?.name)}
      onBack={() => leavePage(batchPath(batchId))}
      actions={
        <Tooltip title={MARK_PAST_DATE}>
          <Appbar.Action
            icon="calendar-edit"
            accessibilityLabel={MARK_PAST_DATE}
            color={tokens.appBar.contentColor}
            onPress={() => void markPastDate()}
          />
        </Tooltip>
      }
      staff
      onRefresh={registers !== null && registers.length > 0 ? () => void refresh() : undefined}
      refreshing={refreshing}
    >
      <LoadState
        controller={controller}
        ready={registers !== null}
        empty={
          registers !== null && registers.length === 0 ? (
            <EmptyState
              icon="history"
              title="No attendance saved yet"
              message="Each day you take attendance shows here."
              action={
                <OutlinedButton
                  icon="calendar-blank-outline"
                  label="Mark attendance for a date"
                  onPress={() => void markPastDate()}
                />
              }
            />
          ) : undefined
        }
      >
        {() => (
          <GroupedCard dividerIndent={80}>
            {(registers ?? []).map((summary) => (
              <PastRegisterRow key={isoDateText(summary.date)} summary={summary} onPress={openRegister} />
            ))}
          </GroupedCard>
        )}
      </LoadState>
    </Page>
  );
}
