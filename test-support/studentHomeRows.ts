// The student home's answer as the backend sends it, for the tests that read it into the home, its inbox
// and its fee reminder: one student in one batch of a dojo that hides its fee amounts.

import { studentHomeFromJson } from '@lib/data/student/studentHome';

export const studentRow = {
  id: 's1',
  code: 'DEMO-001',
  name: 'Arjun Sharma',
  belt: 'green',
  status: 'active',
  joined_at: '2025-01-15',
  auth_user_id: 'u1',
};

export function batchRow(id: string, monthlyFee: number | null) {
  return {
    id,
    name: `Batch ${id}`,
    schedule_days: ['mon'],
    start_time: '17:00:00',
    monthly_fee: monthlyFee,
    batch_instructors: [],
  };
}

/** A fee record of the student's for `period` ("2025-01"). */
export function paid(period: string, status = 'paid') {
  return { id: `f-${period}`, student_id: 's1', period, status, amount: 500 };
}

/** The home read from the answer, with `values` over the default one. */
export function home(values: Record<string, unknown> = {}) {
  return studentHomeFromJson({
    student: studentRow,
    dojo: { name: 'Demo Dojo', timezone: 'Asia/Kolkata', show_fee_amounts: false },
    batches: [batchRow('b1', 500)],
    ...values,
  });
}
