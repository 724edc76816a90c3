// The "Family" and "The app" sections of a student's profile: the guardian and the number to call, and
// whether the student is on the app, with a sign-in link for one who isn't.

import { hasPhoneDigits } from '@lib/app/formatters';
import { palette, space } from '@lib/app/theme';
import { GroupedCard, IconBadge, SectionHeader, TextButton, TwoLineTile } from '@lib/app/ui';
import type { Student } from '@lib/data/records/student';

import { familyTexts } from '../studentProfile';
import { factRowPress } from './factRow';

/**
 * Two independent cards that draw from their props and hold no state of their own. The family card
 * has familyTexts turn the student record into display texts, and its phone row is the one that
 * can act, through onCall. The app card picks one of two tiles by onApp, and the second of them
 * may carry a button that goes through onGetLink. Rows that only state a fact take factRowPress as
 * their press handler, and what calling or making a link involves is left to the callbacks.
 */
export function StudentFamilyCard({
  student,
  onCall,
}: {
  student: Student;
  /**
   * Receives student.phone as stored, not family.phone, which is the text made for display. It is
   * reached only when hasPhoneDigits accepts the stored number; otherwise the phone row takes
   * factRowPress like the guardian row.
   */
  onCall: (phone: string) => void;
}) {
  const family = familyTexts(student);
  return (
    <>
      <SectionHeader title="Family" topPadding={space.xl} />
      <GroupedCard dividerIndent={72}>
        {[
          <TwoLineTile
            key="guardian"
            leading={<IconBadge icon="human-male-child" size={40} />}
            title={family.guardian}
            subtitle="Parent or guardian"
            onPress={factRowPress}
          />,
          <TwoLineTile
            key="phone"
            leading={<IconBadge icon="phone" size={40} />}
            title={family.phone}
            subtitle={family.phoneLabel}
            onPress={hasPhoneDigits(student.phone) ? () => onCall(student.phone ?? '') : factRowPress}
          />,
        ]}
      </GroupedCard>
    </>
  );
}

export function StudentAppCard({
  onApp,
  onGetLink,
  busy,
}: {
  onApp: boolean;
  /** Offers a sign-in link; absent for staff who may not change the student. */
  onGetLink: (() => void) | undefined;
  /**
   * While true, "Get link" stays in its place but has no press handler, so a second tap can't ask
   * for another link. It changes nothing when onApp is true or onGetLink is absent, as no button
   * is drawn then.
   */
  busy: boolean;
}) {
  return (
    <>
      <SectionHeader title="The app" topPadding={space.xl} />
      <GroupedCard dividerIndent={72}>
        {[
          onApp ? (
            <TwoLineTile
              key="app"
              leading={
                <IconBadge
                  icon="check"
                  iconColor={palette.green}
                  backgroundColor={palette.greenFill}
                  size={40}
                />
              }
              title="Uses the app"
              subtitle="Sees their batches, belts and messages"
              onPress={factRowPress}
            />
          ) : (
            <TwoLineTile
              key="app"
              leading={
                <IconBadge
                  icon="cellphone"
                  iconColor={palette.muted}
                  backgroundColor={palette.stone}
                  size={40}
                />
              }
              title="Not on the app yet"
              subtitle="A sign-in link lets them join."
              onPress={factRowPress}
              trailing={
                onGetLink ? <TextButton label="Get link" onPress={busy ? undefined : onGetLink} /> : undefined
              }
            />
          ),
        ]}
      </GroupedCard>
    </>
  );
}
