// A student's name, parent or guardian and phone number, as "Enter details" adds them and "Edit details"
// changes them: the same three fields, the same limits and the same checks.

import { useRef, useState } from 'react';

import { AppTextField, fieldDecoration, type FieldHandle } from '@lib/app/ui';
import { TEXT_LIMITS } from '@lib/data/records/textLimits';

import { validatePhoneNumber, validateStudentName } from '../addStudents';

/** The three texts as typed. */
export interface StudentDetailsTexts {
  readonly name: string;
  readonly guardian: string;
  readonly phone: string;
}

interface StudentDetailsChecks {
  readonly name: string | null;
  readonly phone: string | null;
}

const EMPTY: StudentDetailsTexts = { name: '', guardian: '', phone: '' };
const PASSED: StudentDetailsChecks = { name: null, phone: null };

export interface StudentDetailsForm {
  readonly texts: StudentDetailsTexts;
  readonly checks: StudentDetailsChecks;
  readonly edit: (field: keyof StudentDetailsTexts, text: string) => void;
  /** Checks the name and the phone number and shows what is wrong; true when both pass. */
  readonly check: () => boolean;
  /** Empties the fields and their checks. */
  readonly clear: () => void;
}

/**
 * The fields' texts from `initial`, with no check shown until `check`. With `phoneRecheckedOnEdit`, an edit
 * of the phone number takes its check away until the next `check`.
 */
export function useStudentDetailsForm(
  initial: StudentDetailsTexts = EMPTY,
  { phoneRecheckedOnEdit = false }: { phoneRecheckedOnEdit?: boolean } = {},
): StudentDetailsForm {
  const [texts, setTexts] = useState(initial);
  const [checks, setChecks] = useState(PASSED);
  return {
    texts,
    checks,
    edit: (field, text) => {
      setTexts((before) => ({ ...before, [field]: text }));
      if (field === 'phone' && phoneRecheckedOnEdit) setChecks((before) => ({ ...before, phone: null }));
    },
    check: () => {
      const found = { name: validateStudentName(texts.name), phone: validatePhoneNumber(texts.phone) };
      setChecks(found);
      return found.name === null && found.phone === null;
    },
    clear: () => {
      setTexts(EMPTY);
      setChecks(PASSED);
    },
  };
}

export interface StudentDetailsFieldsProps {
  readonly form: StudentDetailsForm;
  /** Whether the guardian and phone labels say "(optional)". */
  readonly optionalMarked: boolean;
  readonly enabled?: boolean;
  /** Enter in the phone number field. */
  readonly onSubmit?: () => void;
}

/** The three fields; Enter moves from the name to the guardian to the phone number. */
export function StudentDetailsFields({ form, optionalMarked, enabled, onSubmit }: StudentDetailsFieldsProps) {
  const guardianField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  const optional = optionalMarked ? ' (optional)' : '';
  return (
    <>
      <AppTextField
        limit={TEXT_LIMITS.name}
        decoration={fieldDecoration('account-outline', 'Full name')}
        value={form.texts.name}
        onChangeText={(text) => form.edit('name', text)}
        errorText={form.checks.name}
        enabled={enabled}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => guardianField.current?.focus()}
      />
      <AppTextField
        ref={guardianField}
        limit={TEXT_LIMITS.name}
        decoration={fieldDecoration('human-male-child', `Parent or guardian${optional}`)}
        value={form.texts.guardian}
        onChangeText={(text) => form.edit('guardian', text)}
        enabled={enabled}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <AppTextField
        ref={phoneField}
        limit={TEXT_LIMITS.phone}
        decoration={fieldDecoration('phone-outline', `Phone number${optional}`)}
        value={form.texts.phone}
        onChangeText={(text) => form.edit('phone', text)}
        errorText={form.checks.phone}
        enabled={enabled}
        keyboardType="phone-pad"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
