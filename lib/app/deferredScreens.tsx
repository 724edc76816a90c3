// Stand-ins for the signed-in screens (lib/app/signedInScreens.ts), which arrive as one chunk. The root
// starts loading it as soon as someone is signed in, alongside the launch's access check, so a screen is
// normally there by the time it opens. One that opens earlier draws nothing until the chunk has arrived,
// without suspending (a suspended page would be held behind its fallback for a while after loading).
import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';

type Screens = typeof import('./signedInScreens');
type ScreenName = {
  [Name in keyof Screens]: Screens[Name] extends (props: never) => ReactNode ? Name : never;
}[keyof Screens];
type PropsOf<Name extends ScreenName> = ComponentProps<Screens[Name]> & object;

let loaded: Screens | null = null;
let loading: Promise<Screens> | null = null;

/** Loads the signed-in screens, once; a failed load is forgotten so the next call tries again. */
export function loadSignedInScreens(): Promise<Screens> {
  loading ??= import('./signedInScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

function deferredScreen<Name extends ScreenName>(name: Name) {
  type Props = PropsOf<Name>;
  function DeferredScreen(props: Props) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (screens !== null) return;
      let live = true;
      loadSignedInScreens().then(
        (ready) => live && setScreens(ready),
        (error: unknown) => live && setFailure(error ?? new Error('The page could not be loaded.')),
      );
      return () => {
        live = false;
      };
    }, [screens]);
    // The route's error boundary offers to try again; the next load starts afresh.
    if (failure !== null) throw failure;
    if (screens === null) return null;
    const Screen = screens[name] as ComponentType<Props>;
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

export const BlockedAccountScreen = deferredScreen('BlockedAccountScreen');
export const ChangePasswordScreen = deferredScreen('ChangePasswordScreen');
export const DojoFinderScreen = deferredScreen('DojoFinderScreen');
export const DojoRequestScreen = deferredScreen('DojoRequestScreen');
export const DojoRequestStatusScreen = deferredScreen('DojoRequestStatusScreen');
export const PasteInviteLinkScreen = deferredScreen('PasteInviteLinkScreen');
export const StartScreen = deferredScreen('StartScreen');
export const WelcomeScreen = deferredScreen('WelcomeScreen');
export const LicencesScreen = deferredScreen('LicencesScreen');
// With the chunk, so that the membership read it starts goes out beside the page's own reads.
export const OwnerOnly = deferredScreen('OwnerOnly');
export const StaffShell = deferredScreen('StaffShell');
export const StudentShell = deferredScreen('StudentShell');
export const AlertSettingsScreen = deferredScreen('AlertSettingsScreen');
export const AlertsScreen = deferredScreen('AlertsScreen');
export const ArchivedBatchesScreen = deferredScreen('ArchivedBatchesScreen');
export const AttendanceMatrixScreen = deferredScreen('AttendanceMatrixScreen');
export const BasicsPage = deferredScreen('BasicsPage');
export const BatchDetailScreen = deferredScreen('BatchDetailScreen');
export const BatchEditorScreen = deferredScreen('BatchEditorScreen');
export const BatchesScreen = deferredScreen('BatchesScreen');
export const DojoSettingsScreen = deferredScreen('DojoSettingsScreen');
export const EnrollStudentsScreen = deferredScreen('EnrollStudentsScreen');
export const FeesScreen = deferredScreen('FeesScreen');
export const InstructorDetailScreen = deferredScreen('InstructorDetailScreen');
export const InstructorsScreen = deferredScreen('InstructorsScreen');
export const InviteInstructorScreen = deferredScreen('InviteInstructorScreen');
export const InviteStudentsScreen = deferredScreen('InviteStudentsScreen');
export const KataPage = deferredScreen('KataPage');
export const MessageComposerScreen = deferredScreen('MessageComposerScreen');
export const MessagesScreen = deferredScreen('MessagesScreen');
export const PastRegistersScreen = deferredScreen('PastRegistersScreen');
export const PerformanceRecordsScreen = deferredScreen('PerformanceRecordsScreen');
export const StaffHomeScreen = deferredScreen('StaffHomeScreen');
export const StudentClassesScreen = deferredScreen('StudentClassesScreen');
export const StudentFeeHistoryScreen = deferredScreen('StudentFeeHistoryScreen');
export const StudentFeesScreen = deferredScreen('StudentFeesScreen');
export const StudentHomeScreen = deferredScreen('StudentHomeScreen');
export const StudentInboxScreen = deferredScreen('StudentInboxScreen');
export const StudentProfileScreen = deferredScreen('StudentProfileScreen');
export const StudentProgressScreen = deferredScreen('StudentProgressScreen');
export const StudentsScreen = deferredScreen('StudentsScreen');
export const SyllabusPage = deferredScreen('SyllabusPage');
export const TakeAttendanceScreen = deferredScreen('TakeAttendanceScreen');
