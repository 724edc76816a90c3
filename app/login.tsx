import { SignInScreen } from '@lib/app/access/SignInScreen';
import { signInAuthOf } from '@lib/app/launch/appStart';
import { useStartedServices } from '@lib/app/servicesContext';

// Drawn before the services are built when no session is stored: the sign-in builds them.
export default function LoginRoute() {
  return <SignInScreen authRepository={signInAuthOf(useStartedServices())} mode="signIn" />;
}
