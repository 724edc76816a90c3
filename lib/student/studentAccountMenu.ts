// The student's account menu: the fee line that leads to the fees page, "Change password", and signing out
// after a confirmation.

import { router } from 'expo-router';

import { type AccountMenuEntry, showAccountSheet } from '@lib/app/shell/AccountMenu';
import { confirmAction } from '@lib/app/ui';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import { studentFeeView } from './studentFees';

export const STUDENT_ROLE_LABEL = 'Student';

/** The student's entries: "Fees" only with a fee line, then "Change password". */
export function studentAccountEntries(home: StudentHomeData, now: Date): AccountMenuEntry[] {
  const line = studentFeeView(home, now).feeLine;
  const entries: AccountMenuEntry[] = [];
  if (line !== null) {
    entries.push({
      icon: 'cash-multiple',
      title: 'Fees',
      subtitle: line,
      action: () => router.push('/student/fees'),
    });
  }
  entries.push({
    icon: 'lock-reset',
    title: 'Change password',
    subtitle: 'Choose a new password for signing in',
    action: () => router.push('/account/password'),
  });
  return entries;
}

/** Asks "Sign out?"; when confirmed, waits for the sign-out (which never fails). */
export async function confirmStudentSignOut(signOut: () => Promise<void>): Promise<void> {
  const confirmed = await confirmAction(
    'Sign out?',
    "You'll need to sign in again to see your classes and messages.",
    'Sign out',
    { destructive: true, cancelLabel: 'Go back' },
  );
  if (confirmed) await signOut();
}

export interface StudentAccountMenuOptions {
  readonly home: StudentHomeData;
  /** The signed-in account's sign-in name, shown after "signed in as". */
  readonly signInName?: string | null;
  readonly signOut: () => Promise<void>;
  readonly now: Date;
}

/** Opens the account sheet with the student's entries; completes when it closes. */
export function showStudentAccountMenu({ home, signInName, signOut, now }: StudentAccountMenuOptions) {
  return showAccountSheet({
    signInName,
    entries: studentAccountEntries(home, now),
    displayName: home.student.name,
    onSignOut: () => confirmStudentSignOut(signOut),
    roleLabel: STUDENT_ROLE_LABEL,
  });
}
