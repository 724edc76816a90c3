import { useLocalSearchParams } from 'expo-router';

import { ChangePasswordScreen } from '@lib/app/deferredScreens';
import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';

export default function PasswordRoute() {
  const services = useAppServices();
  const { then } = useLocalSearchParams<{ then?: string | string[] }>();
  return <ChangePasswordScreen authRepository={services.authRepository} then={paramText(then)} />;
}
