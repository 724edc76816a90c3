import { ChangeNotifier } from '../notifier';
import type { PreferencesStore } from '../preferences';
import type { Syllabus } from './syllabus';

/** Gives the syllabus asset: its JSON text, or the value already decoded (as the bundler gives it). */
export type SyllabusAssetLoader = () => Promise<unknown>;

export const SYLLABUS_GRADE_KEY_PREFIX = 'syllabus_grade_';

/** The preference that holds the grade a student chose. */
export function syllabusGradeKey(studentId: string): string {
  return SYLLABUS_GRADE_KEY_PREFIX + studentId;
}

/**
 * The syllabus that ships with the app, read once, and the grade each student chose on this device.
 * `changes` fires after a choice is saved.
 */
export class SyllabusRepository {
  readonly changes = new ChangeNotifier();
  private kept: Promise<Syllabus> | null = null;

  constructor(
    private readonly loadAsset: SyllabusAssetLoader,
    private readonly preferences: PreferencesStore,
  ) {}

  /** The preferences store the grade choices are kept in. */
  get syllabusPreferences(): PreferencesStore {
    return this.preferences;
  }

  /**
   * The syllabus, read and parsed on the first call and shared by later ones. A failed read is not
   * kept: the next call reads again. Its reader comes along with the first call, off the first page.
   */
  loadGrades(): Promise<Syllabus> {
    if (this.kept) return this.kept;
    const request = (async () => {
      const [asset, { syllabusFromJson }] = await Promise.all([this.loadAsset(), import('./syllabus')]);
      return syllabusFromJson(typeof asset === 'string' ? JSON.parse(asset) : asset);
    })();
    this.kept = request;
    request.catch(() => {
      if (this.kept === request) this.kept = null;
    });
    return request;
  }

  /** The grade id stored for the student; none when nothing is stored or the store fails. */
  async chosenGradeId(studentId: string): Promise<string | null> {
    try {
      return await this.preferences.getItem(syllabusGradeKey(studentId));
    } catch {
      return null;
    }
  }

  /** Stores the student's choice (a failing store is ignored), then fires `changes`. */
  async saveChosenGrade(studentId: string, gradeId: string): Promise<void> {
    try {
      await this.preferences.setItem(syllabusGradeKey(studentId), gradeId);
    } catch {
      // The choice lasts for this visit only.
    }
    this.changes.notifyListeners();
  }
}
