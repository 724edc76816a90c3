// The date and time pickers' package with the app's one locale (English, United States) registered. Loaded
// only when a picker first opens (lib/app/ui/Pickers.tsx), so the package and its texts stay out of the
// first page.
import { en, registerTranslation } from 'react-native-paper-dates';

/** The pickers' texts come from this locale. */
export const PICKER_LOCALE = 'en';
registerTranslation(PICKER_LOCALE, en);

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
export { TimeOfDayDialog } from './TimeOfDayDialog';
