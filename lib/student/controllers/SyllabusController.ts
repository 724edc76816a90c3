import { ScreenController } from '@lib/app/ScreenController';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import type { Syllabus } from '@lib/data/student/syllabus';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

export interface SyllabusDependencies {
  readonly homeRepository: Pick<StudentHomeRepository, 'studentHome'>;
  readonly syllabusRepository: Pick<SyllabusRepository, 'loadGrades' | 'chosenGradeId'>;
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
}
