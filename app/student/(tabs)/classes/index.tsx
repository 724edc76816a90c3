import { StudentTabStandIn } from '@lib/student/StudentTabStandIns';

export default function Route() {
  return <StudentTabStandIn title="Classes" bell={true} />;
}
