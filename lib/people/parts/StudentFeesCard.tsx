// The "Fees" section of a student's profile: one row that opens their fees.

import { router } from 'expo-router';
import { Icon } from 'react-native-paper';

import { studentFeesPath } from '@lib/app/routing/paths';
import { palette, space } from '@lib/app/theme';
import { GroupedCard, IconBadge, SectionHeader, TwoLineTile } from '@lib/app/ui';

/**
 * Draws a single tappable row and loads nothing itself: a press pushes the path that
 * studentFeesPath builds from studentId, so the profile stays on the stack beneath and going back
 * returns to it. No amount is read here, hence the fixed texts.
 */
export function StudentFeesCard({ studentId }: { studentId: string }) {
  return (
    <>
      <SectionHeader title="Fees" topPadding={space.xl} />
      <GroupedCard dividerIndent={72}>
        {[
          <TwoLineTile
            key="fees"
            leading={<IconBadge icon="cash-multiple" size={40} />}
            title="See their fees"
            subtitle="Mark paid, and every month so far"
            trailing={<Icon source="chevron-right" size={24} color={palette.muted} />}
            onPress={() => router.push(studentFeesPath(studentId))}
          />,
        ]}
      </GroupedCard>
    </>
  );
}
