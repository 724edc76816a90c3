import { LicencesScreen } from '@lib/app/LicencesScreen';

export default function LicencesRoute() {
  return <LicencesScreen />;
}
