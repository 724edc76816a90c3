import { LicencesScreen } from '@lib/app/deferredScreens';

export default function LicencesRoute() {
  return <LicencesScreen />;
}
