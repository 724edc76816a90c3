// What comes with the services (lib/app/launch/appStart.tsx): the data layer's start, and the pages that are
// only drawn once the services are built, the launch and the join page, so the signed-out first page
// carries neither.
export { main } from '@lib/data/main';
export { LaunchScreen } from './LaunchScreen';
export { JoinByInviteScreen } from '@lib/app/access/JoinByInviteScreen';
// The student fonts' table: it is at hand once someone signs in, so their fonts start loading at once.
export { figtreeFontAssets } from '@lib/app/theme/fonts';
