import { useAppServices } from '@lib/app/servicesContext';
import { StaffShell } from '@lib/app/deferredScreens';

export default function StaffShellRoute() {
  const { sessionHolder } = useAppServices();
  return <StaffShell sessionHolder={sessionHolder} />;
}
