import { SignInScreen } from '@lib/app/access/SignInScreen';
import { useAppServices } from '@lib/app/servicesContext';

export default function LoginRoute() {
  const services = useAppServices();
  return <SignInScreen authRepository={services.authRepository} mode="signIn" />;
}
