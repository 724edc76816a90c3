// The attendance matrix's month steps over repositories that answer from memory: what they change and
// what they read again.
import { describe, expect, it } from 'vitest';

import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../../test-support/batches';
import { addMonths, calendarDate, type DateFields, isoDateText, yearMonthOf } from '@lib/data/calendar';
import { DataChangeNotifier } from '@lib/data/notifier';

import { AttendanceMatrixController } from './monthSheets';

const batchRepository = {
  loadBatch: () => Promise.resolve(testBatch('Kata', { instructors: ['i1'] })),
  listBatchStudents: () => Promise.resolve([]),
  listEnrollableStudents: () => Promise.resolve([]),
} as unknown as BatchRepository;

/**
 * Gives the controller together with a log of its reads, one entry for each request, so a test can
 * tell a month shown from memory from one fetched.
 */
function matrix() {
  const monthsRead: string[] = [];
  const controller = new AttendanceMatrixController({
    batchId: 'b1',
    batchRepository,
    attendanceRepository: {
      attendanceInWindow: (_: string, month: DateFields, monthsBefore: number) => {
        monthsRead.push(`${isoDateText(month)} and ${monthsBefore} before`);
        // One register on the 5th of each month read.
        const sessions = [];
        // Counts down to give the oldest first: for January 2024 with 2 before, the 5th of
        // November, December and January.
        for (let back = monthsBefore; back >= 0; back -= 1) {
          const held = addMonths(yearMonthOf(month), -back);
          sessions.push({ date: calendarDate(held.year, held.month, 5), statuses: new Map() });
        }
        return Promise.resolve(sessions);
      },
    } as unknown as AttendanceRepository,
    dataChangeNotifier: new DataChangeNotifier(),
    // Month 0 is January, so the sheet opens on January 2024 and one step back crosses the year.
    clock: () => new Date(2024, 0, 20, 12, 0),
  });
  return { controller, monthsRead };
}

describe('the attendance matrix', () => {
  it('steps a month either way across the year, reading only months it does not hold', async () => {
    const { controller, monthsRead } = matrix();
    await controller.load();
    const shown = () => controller.sessions.map((session) => isoDateText(session.date));
    expect(shown()).toEqual(['2024-01-05']);
    // The load held November through January: stepping among them reads nothing.
    await controller.previousMonth();
    await controller.previousMonth();
    expect(isoDateText(controller.month)).toBe('2023-11-01');
    expect(controller.sessionsMonth).toEqual({ year: 2023, month: 11 });
    expect(shown()).toEqual(['2023-11-05']);
    expect(monthsRead).toEqual(['2024-01-01 and 2 before']);
    // October is older than the three months held, so this step makes the second read.
    await controller.previousMonth();
    expect(shown()).toEqual(['2023-10-05']);
    // Four steps on from October: November, December and January are held, and February makes the
    // third read.
    for (let step = 0; step < 4; step += 1) await controller.nextMonth();
    expect(controller.sessionsMonth).toEqual({ year: 2024, month: 2 });
    expect(shown()).toEqual(['2024-02-05']);
    // October brought August and September; back to January all is held.
    expect(monthsRead).toEqual([
      '2024-01-01 and 2 before',
      '2023-10-01 and 2 before',
      '2024-02-01 and 2 before',
    ]);

    // A load of the whole sheet forgets what was held.
    await controller.load();
    // From February the reload holds December to February, so two steps are free and the third, to
    // November, reads.
    for (let step = 0; step < 3; step += 1) await controller.previousMonth();
    expect(monthsRead.slice(3)).toEqual(['2024-02-01 and 2 before', '2023-11-01 and 2 before']);
  });

  it('shows a held month stepped to while a read of another month runs, and keeps that read', async () => {
    const { controller, monthsRead } = matrix();
    await controller.load();
    // The steps aren't awaited: December and November show at once, and the third leaves October's
    // read running.
    for (let step = 0; step < 3; step += 1) void controller.previousMonth();
    // October is being read; a step back on to November shows it at once from what the load held.
    const reading = controller.nextMonth();
    expect(controller.sessionsMonth).toEqual({ year: 2023, month: 11 });
    await reading;
    // The step to November resolved without waiting for October's read, so this lets that read
    // finish. Its answer must be held without replacing the month shown.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.sessionsMonth).toEqual({ year: 2023, month: 11 });
    // October now comes from what that read left, so the log below still has two entries.
    await controller.previousMonth();
    expect(controller.sessionsMonth).toEqual({ year: 2023, month: 10 });
    expect(monthsRead).toEqual(['2024-01-01 and 2 before', '2023-10-01 and 2 before']);
  });

  it('changes its filter without reading again, and tells only of a change', async () => {
    const { controller, monthsRead } = matrix();
    await controller.load();
    let told = 0;
    controller.addListener(() => (told += 1));
    // The filter starts as 'all', so this call changes nothing and tells nobody; the next one is
    // the single notification counted.
    controller.setRecordFilter('all');
    controller.setRecordFilter('absent');
    expect(controller.filter).toBe('absent');
    expect(told).toBe(1);
    expect(monthsRead).toHaveLength(1);
  });
});
