import { ScreenController } from '@lib/app/ScreenController';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import type { Syllabus, SyllabusGrade } from '@lib/data/student/syllabus';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

import { type GradeChoice, gradeChoice } from '../learning';

export interface SyllabusDependencies {
  readonly homeRepository: Pick<StudentHomeRepository, 'studentHome'>;
  readonly syllabusRepository: Pick<SyllabusRepository, 'loadGrades' | 'chosenGradeId' | 'saveChosenGrade'>;
}

interface LearningData {
  readonly home: StudentHomeData;
  readonly syllabus: Syllabus;
  readonly chosenGradeId: string | null;
}

/** The learning pages: the student home, the syllabus and the grade the student chose. */
export class SyllabusController extends ScreenController<SyllabusDependencies, LearningData> {
  homeData: StudentHomeData | null = null;
  syllabus: Syllabus | null = null;
  /** The grade id stored on this device for the student. */
  chosenGradeId: string | null = null;

  constructor(
    deps: SyllabusDependencies,
    /** The grade asked for by the route or the student's picks; none means the student's own grade. */
    public requestedGradeId: string | null = null,
  ) {
    super(deps);
  }

  /** The home and the syllabus together; the chosen grade is kept per student, so it comes after. */
  protected override async read(): Promise<LearningData> {
    const { homeRepository, syllabusRepository } = this.deps;
    const [home, syllabus] = await Promise.all([
      homeRepository.studentHome(),
      syllabusRepository.loadGrades(),
    ]);
    const chosenGradeId = await syllabusRepository.chosenGradeId(home.student.id);
    return { home, syllabus, chosenGradeId };
  }

  protected override store({ home, syllabus, chosenGradeId }: LearningData): void {
    this.chosenGradeId = chosenGradeId;
    this.homeData = home;
    this.syllabus = syllabus;
  }

  /** What the page shows; none until both the home and the syllabus are loaded. */
  get grades(): GradeChoice | null {
    if (this.homeData === null || this.syllabus === null) return null;
    return gradeChoice(this.syllabus, this.homeData.student.belt, this.chosenGradeId, this.requestedGradeId);
  }

  get currentGrade(): SyllabusGrade | null {
    return this.grades?.currentGrade ?? null;
  }

  get passedGrades(): readonly SyllabusGrade[] {
    return this.grades?.passedGrades ?? [];
  }

  get shownGrade(): SyllabusGrade | null {
    return this.grades?.shownGrade ?? null;
  }

  get isRevisingPassedGrade(): boolean {
    return this.grades?.isRevisingPassedGrade ?? false;
  }

  get gradesOfOwnBelt(): readonly SyllabusGrade[] {
    return this.grades?.gradesOfOwnBelt ?? [];
  }

  /** Shows a passed grade by its id, or (none) the student's own grade. */
  showRequestedGrade(gradeId: string | null): void {
    this.requestedGradeId = gradeId;
    this.notifyListeners();
  }

  /**
   * The student's answer to "Which grade are you on?": shown at once, then stored on this device (a
   * failing store is ignored) and announced, so that the home's lesson count follows.
   */
  async chooseGrade(gradeId: string): Promise<void> {
    const home = this.homeData;
    if (home === null) return;
    this.chosenGradeId = gradeId;
    this.requestedGradeId = null;
    this.notifyListeners();
    await this.deps.syllabusRepository.saveChosenGrade(home.student.id, gradeId);
  }

  /**
   * Lets the student pick the belt to show (`pick` opens the belt picker with the current, passed and shown
   * grades): a choice shows that grade (none: the student's own); closing without one changes nothing.
   */
  async openBeltPicker(
    pick: (
      current: SyllabusGrade,
      passed: readonly SyllabusGrade[],
      shown: SyllabusGrade,
    ) => Promise<{ readonly gradeId: string | null } | null>,
  ): Promise<void> {
    const current = this.currentGrade;
    const shown = this.shownGrade;
    if (current === null || shown === null) return;
    const choice = await pick(current, this.passedGrades, shown);
    if (choice !== null && !this.isDisposed) this.showRequestedGrade(choice.gradeId);
  }
}
