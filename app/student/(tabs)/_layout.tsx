import { StudentTabs } from '@lib/app/deferredScreens';

export default function StudentShellRoute() {
  return <StudentTabs />;
}
