import { describe, expect, it } from 'vitest';

import { day } from '../../test-support/batches';

import { runPdfExport } from './registerExport';
import { attendancePdfFileName } from './registerSheets';

function steps(options: { shown?: boolean; build?: () => Promise<Uint8Array>; deliverFails?: boolean } = {}) {
  const log: string[] = [];
  let running = false;
  return {
    log,
    steps: {
      isShown: () => options.shown ?? true,
      isExporting: () => running,
      setExporting: (exporting: boolean) => {
        running = exporting;
        log.push(`exporting ${exporting}`);
      },
      showMessage: (text: string) => log.push(`message ${text}`),
      build: options.build ?? (() => Promise.resolve(new Uint8Array([1, 2, 3]))),
      deliver: (bytes: Uint8Array, fileName: string) => {
        if (options.deliverFails) return Promise.reject(new Error('no share sheet'));
        log.push(`deliver ${bytes.length} ${fileName}`);
        return Promise.resolve();
      },
    },
  };
}

const request = (batchName: string | null, sessions: readonly unknown[]) => ({
  batchName,
  month: day('2026-01-01'),
  sessions,
  fileName: attendancePdfFileName,
});

describe('Download PDF', () => {
  it('does nothing while no batch is loaded', async () => {
    const { log, steps: s } = steps();
    await expect(runPdfExport(request(null, [1]), s)).resolves.toBe('notStarted');
    expect(log).toEqual([]);
  });

  it('refuses a month without sessions before anything is built', async () => {
    const { log, steps: s } = steps({ build: () => Promise.reject(new Error('built')) });
    await expect(runPdfExport(request('Juniors', []), s)).resolves.toBe('empty');
    expect(log).toEqual(['message No recorded sessions in this month to export.']);
  });

  it('marks the screen busy while it builds and hands over the file under its safe name', async () => {
    const { log, steps: s } = steps();
    await expect(runPdfExport(request('../a/b', [1]), s)).resolves.toBe('done');
    expect(log).toEqual(['exporting true', 'deliver 3 ___a_b_Attendance_2026_01.pdf', 'exporting false']);
  });

  it('a second tap while one export runs starts nothing, and one after it ends starts again', async () => {
    const { log, steps: s } = steps();
    const [first, second] = await Promise.all([
      runPdfExport(request('Juniors', [1]), s),
      runPdfExport(request('Juniors', [1]), s),
    ]);
    expect([first, second]).toEqual(['done', 'notStarted']);
    await expect(runPdfExport(request('Juniors', [1]), s)).resolves.toBe('done');
    expect(log.filter((line) => line.startsWith('deliver'))).toHaveLength(2);
  });

  it.each([
    ['building', { build: () => Promise.reject(new Error('font')) }],
    ['sharing', { deliverFails: true }],
  ])('a failure while %s says so and clears the busy mark', async (_, options) => {
    const { log, steps: s } = steps(options);
    await expect(runPdfExport(request('Juniors', [1]), s)).resolves.toBe('failed');
    expect(log).toEqual([
      'exporting true',
      'message Could not export PDF. Please try again.',
      'exporting false',
    ]);
  });

  it('a screen that went away meanwhile hears nothing', async () => {
    const { log, steps: s } = steps({ shown: false, deliverFails: true });
    await expect(runPdfExport(request('Juniors', [1]), s)).resolves.toBe('failed');
    expect(log).toEqual(['exporting true']);
  });
});
