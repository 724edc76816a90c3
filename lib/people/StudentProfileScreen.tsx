// "/students/:studentId": the staff view of one student, and where staff call, send a note, promote, add
// to or take out of batches, make a sign-in link, edit the details and turn the student off or back on.

import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { leavePage } from '@lib/app/routing/goTo';
import { space, useAppTheme } from '@lib/app/theme';
import {
  type LinkOpener,
  LoadState,
  Page,
  QuickActionGrid,
  type ShareService,
  WarningLine,
} from '@lib/app/ui';
import { useController } from '@lib/app/useController';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { StudentRepository, StudentProfile } from '@lib/data/students/StudentRepository';

import { StudentProfileController } from './controllers/StudentProfileController';
import { StudentAccountButton } from './parts/StudentAccountButton';
import { StudentBatchesCard } from './parts/StudentBatchesCard';
import { StudentAppCard, StudentFamilyCard } from './parts/StudentContactCards';
import { StudentFeesCard } from './parts/StudentFeesCard';
import { StudentProfileHeader } from './parts/StudentProfileHeader';
import { StudentBeltCard, StudentStarsCard } from './parts/StudentProgressCards';
import { batchesFigure, mayChangeStudent, TURNED_OFF_WARNING } from './studentProfile';
import { useStudentProfileActions } from './useStudentProfileActions';

/**
 * Two consumers share these. The repositories, the session, the notifier and the clock go to the
 * controller, which loads and changes the student; the link opener, the share service and the
 * invite host go to the actions hook, which reaches outside the app.
 */
export interface StudentProfileScreenProps {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly batchRepository: BatchRepository;
  readonly inviteRepository: StudentInviteOperations;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly linkOpener: LinkOpener;
  readonly shareService: ShareService;
  /** The host of invite links, `https://<inviteHost>/join/<token>`. */
  readonly inviteHost: string;
  readonly clock: Clock;
}

/**
 * Draws in two layers: the page frame is there from the start, while `body` runs only once the
 * controller holds a profile. Reads come from the controller, and the changes a tap starts go
 * through `actions`, which is built on that same controller.
 */
export function StudentProfileScreen(props: StudentProfileScreenProps) {
  const { tokens } = useAppTheme();
  const controller = useController(
    () =>
      new StudentProfileController({
        studentId: props.studentId,
        studentRepository: props.studentRepository,
        batchRepository: props.batchRepository,
        inviteRepository: props.inviteRepository,
        sessionHolder: props.sessionHolder,
        dataChangeNotifier: props.dataChangeNotifier,
        clock: props.clock,
      }),
    props.studentId,
  );
  // Built on the controller above, so this call has to come after it. The handlers below pass the
  // drawn profile back in as an argument, so an action works on the student the staff member was
  // looking at when they tapped.
  const actions = useStudentProfileActions(controller, {
    linkOpener: props.linkOpener,
    shareService: props.shareService,
    inviteHost: props.inviteHost,
  });
  const [refreshing, setRefreshing] = useState(false);
  // Pull to refresh has its own flag, apart from `busy`, so refreshing does not by itself disable
  // the buttons. The flag goes up before the load starts, and `finally` takes it down whether the
  // load succeeds or fails; otherwise a failed load would leave the spinner turning.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.load().finally(() => setRefreshing(false));
  }, [controller]);

  // Null until a profile is there. Held in a constant so that the null check made around the Edit
  // button still counts inside its `onPress` closure; reading `controller.profile` there would
  // need a second check.
  const profile = controller.profile;
  const busy = controller.busy;

  // Takes a profile that is known not to be null, so nothing in here has to test for it. `busy` is
  // handed to the cards that start changes, which keeps a second change from being offered while
  // one is running.
  const body = (current: StudentProfile) => {
    const { student } = current;
    // Any status other than 'active' counts as turned off: the warning line appears and adding to
    // batches is closed, even when there are batches the student could join.
    const active = student.status === 'active';
    // The same check decides the Edit button in the page's bar, so the two places agree. When it
    // fails, the app card gets `undefined` in place of a link handler, and the account button is
    // told it is not allowed.
    const mayChange = mayChangeStudent(current);
    const batches = batchesFigure(current.batches, current.otherBatchCount);
    // Worked out before the markup so that an empty list leaves out the wrapper too; otherwise its
    // top margin would show as a blank strip under the header.
    const quickActions = actions.quickActions(current);
    return (
      <View>
        <StudentProfileHeader
          current={current}
          batchesLabel={batches.label}
          batchesValue={batches.value}
          active={active}
        />
        {quickActions.length > 0 ? (
          <View style={styles.gap}>
            <QuickActionGrid actions={quickActions} />
          </View>
        ) : null}
        {!active ? (
          <View style={styles.gap}>
            <WarningLine text={TURNED_OFF_WARNING} />
          </View>
        ) : null}
        <StudentBatchesCard
          current={current}
          dojoBatches={controller.batches}
          canAdd={active && controller.joinableBatches.length > 0}
          busy={busy}
          onTakeOut={(batch) => void actions.takeOut(current, batch)}
          onAdd={() => void actions.openAddToBatches(current)}
        />
        <StudentFeesCard studentId={student.id} />
        <StudentBeltCard current={current} />
        <StudentStarsCard current={current} />
        <StudentFamilyCard student={student} onCall={actions.call} />
        <StudentAppCard
          onApp={student.onApp}
          busy={busy}
          onGetLink={mayChange ? () => void actions.shareSignInLink(current) : undefined}
        />
        <StudentAccountButton
          allowed={mayChange}
          active={active}
          busy={busy}
          onSetActive={(on) => void actions.setActive(current, on)}
        />
      </View>
    );
  };

  // Edit and pull to refresh both wait for a profile, so neither is offered during the first load.
  // The null test inside `LoadState` repeats `ready` because the compiler cannot carry that prop's
  // check into the child function.
  return (
    <Page
      title="Student"
      staff
      onBack={() => leavePage('/students')}
      actions={
        profile !== null && mayChangeStudent(profile) ? (
          <Button
            mode="text"
            textColor={tokens.textButton.contentColor}
            labelStyle={tokens.textButton.labelStyle}
            disabled={busy}
            onPress={() => void actions.openEditDetails(profile)}
          >
            Edit
          </Button>
        ) : null
      }
      onRefresh={profile !== null ? onRefresh : undefined}
      refreshing={refreshing}
      contentStyle={styles.content}
    >
      <LoadState controller={controller} ready={profile !== null}>
        {() => (profile === null ? null : body(profile))}
      </LoadState>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, paddingTop: space.sm, paddingBottom: space.xxl, flexGrow: 1 },
  gap: { marginTop: space.md },
});
