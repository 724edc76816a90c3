// The rules and texts of the enrol screen.
import { describe, expect, it } from 'vitest';

import type { Student } from '@lib/data/records/student';

import { addButtonLabel, addedText, enrollTitle, searchable, visibleCandidates } from './enrollStudents';

function student(id: string, name: string, code: string): Student {
  return { id, name, code, belt: 'white', status: 'active', onApp: false };
}

describe('enrolling students', () => {
  const candidates = searchable([
    student('1', 'Aarav Mehta', 'DEMO-014'),
    student('2', 'Diya Patel', 'DEMO-002'),
    student('3', 'Ishaan Rao', 'DEMO-140'),
  ]);

  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['dIyA', ['2']],
    [' rao ', ['3']],
    ['demo-14', ['3']],
    ['demo-01', ['1']],
    ['ra', ['1', '3']],
    ['nobody', []],
  ])('the search %j shows %j', (search, ids) => {
    expect(visibleCandidates(candidates, search).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    [0, 'Tick the students to add'],
    [1, 'Add 1 student'],
    [3, 'Add 3 students'],
  ])('with %i ticked the button reads "%s"', (count, label) => {
    expect(addButtonLabel(count)).toBe(label);
  });

  it('names the batch in the title once loaded and in the outcome', () => {
    expect(enrollTitle(null)).toBe('Add students');
    expect(enrollTitle('Juniors')).toBe('Add students to Juniors');
    expect(addedText(3, 'Juniors')).toBe('3 students added to Juniors');
    expect(addedText(1, 'Juniors')).toBe('1 student added to Juniors');
  });
});
