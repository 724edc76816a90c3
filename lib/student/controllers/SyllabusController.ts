import { ChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';
import type { Syllabus } from '@lib/data/student/syllabus';
import type { SyllabusRepository } from '@lib/data/student/SyllabusRepository';

/** The learning pages: the student home, the syllabus and the grade the student chose. */
export class SyllabusController extends ChangeNotifier {
  homeData: StudentHomeData | null = null;
  syllabus: Syllabus | null = null;
  /** The grade id stored on this device for the student. */
  chosenGradeId: string | null = null;
  /** The text of the last failed load. */
  error: string | null = null;

  private readonly loads = new LoadGuard();

  constructor(
    readonly homeRepository: StudentHomeRepository,
    readonly syllabusRepository: SyllabusRepository,
    /** The grade asked for by the route or the student's picks; none means the student's own grade. */
    public requestedGradeId: string | null = null,
  ) {
    super();
  }

  /** Loads the home and the syllabus together, then the chosen grade. */
  load(): Promise<void> {
    return this.loads.request(async (ticket) => {
      this.error = null;
      this.notifyListeners();
      try {
        const [home, syllabus] = await Promise.all([
          this.homeRepository.studentHome(),
          this.syllabusRepository.loadGrades(),
        ]);
        const chosen = await this.syllabusRepository.chosenGradeId(home.student.id);
        if (!ticket.isLatest) return;
        this.chosenGradeId = chosen;
        this.homeData = home;
        this.syllabus = syllabus;
      } catch (failure) {
        if (!ticket.isLatest) return;
        this.error = failureText(failure);
      }
      this.notifyListeners();
    });
  }
}

/** The learning pages' load. */
export function loadSyllabusScreen(controller: SyllabusController): Promise<void> {
  return controller.load();
}
