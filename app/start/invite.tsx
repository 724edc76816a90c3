import { PasteInviteLinkScreen } from '@lib/app/access/PasteInviteLinkScreen';

export default function PasteInviteLinkRoute() {
  return <PasteInviteLinkScreen />;
}
