import { StudentTabs } from '@lib/app/shell/StudentTabs';

export default function StudentShellRoute() {
  return <StudentTabs />;
}
