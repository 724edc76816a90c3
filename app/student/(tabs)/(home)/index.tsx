import { useAppServices } from '@lib/app/servicesContext';
import { StudentHomeScreen } from '@lib/app/deferredScreens';

export default function StudentHomeRoute() {
  const services = useAppServices();
  const auth = services.authRepository;
  return (
    <StudentHomeScreen
      syllabusRepository={services.syllabusRepository}
      signInName={auth.currentSignInName?.text ?? null}
      signOut={() => auth.signOut()}
      clock={services.clock}
    />
  );
}
