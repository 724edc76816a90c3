import { PasteInviteLinkScreen } from '@lib/app/deferredScreens';

export default function PasteInviteLinkRoute() {
  return <PasteInviteLinkScreen />;
}
