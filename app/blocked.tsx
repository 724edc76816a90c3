import { useLocalSearchParams } from 'expo-router';

import { BlockedAccountScreen } from '@lib/app/deferredScreens';
import { blockReasonParam, paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';

export default function BlockedRoute() {
  const services = useAppServices();
  const { reason, dojo } = useLocalSearchParams<{ reason?: string | string[]; dojo?: string | string[] }>();
  return (
    <BlockedAccountScreen
      reason={blockReasonParam(reason)}
      dojoName={paramText(dojo)}
      onSignOut={() => void services.authRepository.signOut()}
    />
  );
}
