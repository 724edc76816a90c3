// The top of a student's profile: name, code and joining month, a "Turned off" chip when off, and the
// attendance, batches and belt figures.

import { BeltChip } from '@lib/app/drawings/BeltElements';
import { beltLabel } from '@lib/app/formatters';
import { ProfileHeaderCard } from '@lib/app/ui';
import type { StudentProfile } from '@lib/data/students/StudentRepository';

import { attendanceFigure, profileSubtitle } from '../studentProfile';
import { turnedOffChips } from './TurnedOffChips';

export function StudentProfileHeader({
  current,
  batchesLabel,
  batchesValue,
  active,
}: {
  current: StudentProfile;
  batchesLabel: string;
  batchesValue: string;
  active: boolean;
}) {
  const { student } = current;
  return (
    <ProfileHeaderCard
      name={student.name}
      subtitle={profileSubtitle(student)}
      chips={turnedOffChips(active)}
      figures={[
        { label: 'Attendance', value: attendanceFigure(current.attendance) },
        { label: batchesLabel, value: batchesValue },
        { label: 'Belt', value: beltLabel(student.belt), element: <BeltChip belt={student.belt} /> },
      ]}
    />
  );
}
