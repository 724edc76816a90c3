import type { SyllabusAssetLoader } from './SyllabusRepository';

/**
 * The syllabus asset as the bundler packs it into the app: a chunk of its own, loaded when the syllabus
 * is first read, so it stays off the first page.
 */
export const loadBundledSyllabus: SyllabusAssetLoader = async () => {
  const grades: { default?: unknown } = await import('../../../assets/syllabus/grades.json');
  return grades.default ?? grades;
};
