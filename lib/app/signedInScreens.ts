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
export { StaffShell } from './shell/StaffShell';
export { StudentTabs } from './shell/StudentTabs';
