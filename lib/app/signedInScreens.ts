// The screens only a signed-in user reaches (the redirect rule keeps everyone else on the sign-in pages):
// one chunk, loaded once someone is signed in (lib/app/deferredScreens.tsx), so the signed-out first page
// does not carry them.
import { addCommunityIconPaths } from './drawings/Icons';
import { SIGNED_IN_COMMUNITY_ICON_PATHS } from './drawings/signedInIconPaths';

// The icons only these screens draw come with them.
addCommunityIconPaths(SIGNED_IN_COMMUNITY_ICON_PATHS);

export { BlockedAccountScreen } from './access/BlockedAccountScreen';
export { ChangePasswordScreen } from './access/ChangePasswordScreen';
export { DojoFinderScreen } from './access/DojoFinderScreen';
export { DojoRequestScreen } from './access/DojoRequestScreen';
export { DojoRequestStatusScreen } from './access/DojoRequestStatusScreen';
export { PasteInviteLinkScreen } from './access/PasteInviteLinkScreen';
export { StartScreen } from './access/StartScreen';
export { WelcomeScreen } from './access/WelcomeScreen';
export { LicencesScreen } from './LicencesScreen';
export { OwnerOnly } from './routing/OwnerOnly';
export { StaffShell } from './shell/StaffShell';
export { StudentShell } from '@lib/student/StudentShell';
export { AlertSettingsScreen } from '@lib/owner/AlertSettingsScreen';
export { AlertsScreen } from '@lib/owner/AlertsScreen';
export { ArchivedBatchesScreen } from '@lib/batches/ArchivedBatchesScreen';
export { AttendanceMatrixScreen } from '@lib/batches/AttendanceMatrixScreen';
export { BasicsPage } from '@lib/student/BasicsPage';
export { BatchDetailScreen } from '@lib/batches/BatchDetailScreen';
export { BatchEditorScreen } from '@lib/batches/BatchEditorScreen';
export { BatchesScreen } from '@lib/batches/BatchesScreen';
export { DojoSettingsScreen } from '@lib/owner/DojoSettingsScreen';
export { EnrollStudentsScreen } from '@lib/batches/EnrollStudentsScreen';
export { FeesScreen } from '@lib/owner/FeesScreen';
export { InstructorDetailScreen } from '@lib/people/InstructorDetailScreen';
export { InstructorsScreen } from '@lib/people/InstructorsScreen';
export { InviteInstructorScreen } from '@lib/people/InviteInstructorScreen';
export { InviteStudentsScreen } from '@lib/people/InviteStudentsScreen';
export { KataPage } from '@lib/student/KataPage';
export { MessageComposerScreen } from '@lib/owner/MessageComposerScreen';
export { MessagesScreen } from '@lib/owner/MessagesScreen';
export { PastRegistersScreen } from '@lib/batches/PastRegistersScreen';
export { PerformanceRecordsScreen } from '@lib/batches/PerformanceRecordsScreen';
export { StaffHomeScreen } from '@lib/owner/StaffHomeScreen';
export { StudentClassesScreen } from '@lib/student/StudentClassesScreen';
export { StudentFeeHistoryScreen } from '@lib/owner/StudentFeeHistoryScreen';
export { StudentFeesScreen } from '@lib/student/StudentFeesScreen';
export { StudentHomeScreen } from '@lib/student/StudentHomeScreen';
export { StudentInboxScreen } from '@lib/student/StudentInboxScreen';
export { StudentProfileScreen } from '@lib/people/StudentProfileScreen';
export { StudentProgressScreen } from '@lib/student/StudentProgressScreen';
export { StudentsScreen } from '@lib/people/StudentsScreen';
export { SyllabusPage } from '@lib/student/SyllabusPage';
export { TakeAttendanceScreen } from '@lib/batches/TakeAttendanceScreen';
