import grades from '../../../assets/syllabus/grades.json';
import type { SyllabusAssetLoader } from './SyllabusRepository';

/** The syllabus asset as the bundler packs it into the app. */
export const loadBundledSyllabus: SyllabusAssetLoader = async () => grades;
