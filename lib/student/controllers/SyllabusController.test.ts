import { describe, expect, it } from 'vitest';

import grades from '../../../assets/syllabus/grades.json';
import { UserFacingException } from '@lib/data/backend/failures';
import { MemoryPreferencesStore } from '@lib/data/preferences';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import { studentHomeFromJson } from '@lib/data/student/studentHome';
import { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

import { SyllabusController } from './SyllabusController';

const home = studentHomeFromJson({
  student: { id: 's1', code: 'D-1', name: 'Arjun Sharma', belt: 'yellow', status: 'active' },
});

describe('SyllabusController', () => {
  it('loads the home, the syllabus and the chosen grade; a failing asset shows the generic text and is read again', async () => {
    const store = new MemoryPreferencesStore();
    await store.setItem('syllabus_grade_s1', 'yellow-8');
    let reads = 0;
    const syllabusRepository = new SyllabusRepository(async () => {
      reads += 1;
      if (reads === 1) throw new Error('asset missing');
      return grades;
    }, store);
    const homeRepository = { studentHome: async () => home } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({ homeRepository, syllabusRepository }, 'white-10');

    await controller.load();
    expect([controller.syllabus, controller.errorText]).toEqual([
      null,
      'Something went wrong. Please try again.',
    ]);
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.homeData).toBe(home);
    expect(controller.syllabus?.grades.length).toBe(grades.grades.length);
    expect([controller.chosenGradeId, controller.requestedGradeId]).toEqual(['yellow-8', 'white-10']);
  });

  it("shows a user-facing failure's own text", async () => {
    const homeRepository = {
      studentHome: async () => {
        throw new UserFacingException("Your student record isn't there any more. Ask your dojo.");
      },
    } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({
      homeRepository,
      syllabusRepository: new SyllabusRepository(async () => grades, new MemoryPreferencesStore()),
    });
    await controller.load();
    expect(controller.errorText).toBe("Your student record isn't there any more. Ask your dojo.");
  });

  it('a grade choice shows at once, is stored for the student and fires the change signal; picks of a belt follow', async () => {
    const store = new MemoryPreferencesStore();
    const syllabusRepository = new SyllabusRepository(async () => grades, store);
    let changes = 0;
    syllabusRepository.changes.addListener(() => (changes += 1));
    const homeRepository = { studentHome: async () => home } as unknown as StudentHomeRepository;
    const controller = new SyllabusController({ homeRepository, syllabusRepository }, 'white-10');
    await controller.load();
    // A yellow belt with two grades, nothing stored: the first one; white asked for is a passed grade.
    expect([
      controller.currentGrade?.id,
      controller.shownGrade?.id,
      controller.isRevisingPassedGrade,
    ]).toEqual(['yellow-9', 'white-10', true]);
    expect(controller.gradesOfOwnBelt.map((g) => g.id)).toEqual(['yellow-9', 'yellow-8']);

    await controller.chooseGrade('yellow-8');
    expect([controller.shownGrade?.id, controller.requestedGradeId]).toEqual(['yellow-8', null]);
    expect(await store.getItem('syllabus_grade_s1')).toBe('yellow-8');
    expect(changes).toBe(1);
    expect(controller.passedGrades.map((g) => g.id)).toEqual(['yellow-9', 'white-10']);

    await controller.openBeltPicker(async (current, passed, shown) => {
      expect([current.id, passed.length, shown.id]).toEqual(['yellow-8', 2, 'yellow-8']);
      return { gradeId: 'white-10' };
    });
    expect(controller.shownGrade?.id).toBe('white-10');
    await controller.openBeltPicker(async () => null);
    expect(controller.shownGrade?.id).toBe('white-10');
    await controller.openBeltPicker(async () => ({ gradeId: null }));
    expect(controller.shownGrade?.id).toBe('yellow-8');
  });
});
