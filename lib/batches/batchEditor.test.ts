// The rules and texts of the batch editor.
import { describe, expect, it } from 'vitest';

import type { StaffMember } from '@lib/data/records/staff';

import { daysErrorText, instructorPillLabel, lengthOptions, validateBatchName } from './batchEditor';

function staff(id: string, name: string, isOwner = false): StaffMember {
  return { id, name, isOwner, active: true, batches: [] };
}

describe('the batch editor', () => {
  it('offers the five lengths to a new batch, with 1 hour chosen', () => {
    expect(lengthOptions(60).map((o) => o.label)).toEqual([
      '30 min',
      '45 min',
      '1 hour',
      '1½ hours',
      '2 hours',
    ]);
  });

  it('adds a batch’s own length in its place: 75 min is "1 hour 15 min"', () => {
    const options = lengthOptions(75);
    expect(options.map((o) => o.label)).toEqual([
      '30 min',
      '45 min',
      '1 hour',
      '1 hour 15 min',
      '1½ hours',
      '2 hours',
    ]);
    expect(options.find((o) => o.value === 75)?.label).toBe('1 hour 15 min');
  });

  it.each([
    ['', "Enter the batch's name"],
    ['   ', "Enter the batch's name"],
    ['\u200b\u2060', "Enter the batch's name"],
    [' Kids ', null],
  ])('the name %j gives %j', (name, error) => {
    expect(validateBatchName(name)).toBe(error);
  });

  it('asks for days only when there are none', () => {
    expect(daysErrorText(new Set())).toBe('Choose the days this batch meets');
    expect(daysErrorText(new Set(['monday']))).toBeNull();
  });

  it('labels the owner’s own pill with " (you)"', () => {
    expect(instructorPillLabel(staff('o', 'Asha Rao', true))).toBe('Asha Rao (you)');
    expect(instructorPillLabel(staff('r', 'Ravi Kumar'))).toBe('Ravi Kumar');
  });
});
