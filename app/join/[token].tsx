import { useLocalSearchParams } from 'expo-router';

import { JoinByInviteScreen } from '@lib/app/launch/appStart';
import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';

export default function JoinRoute() {
  const services = useAppServices();
  const { token } = useLocalSearchParams<{ token: string | string[] }>();
  return (
    <JoinByInviteScreen
      // A new screen, with its own check, for each token.
      key={paramText(token) ?? ''}
      token={paramText(token) ?? ''}
      inviteRepository={services.inviteRepository}
      authRepository={services.authRepository}
    />
  );
}
