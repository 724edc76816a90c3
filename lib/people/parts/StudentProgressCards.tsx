// The "Belt and attendance" and "Stars" sections of a student's profile.

import { StarTile } from '@lib/app/drawings/Badges';
import { BeltProgressCard } from '@lib/app/drawings/BeltElements';
import { space } from '@lib/app/theme';
import { GroupedCard, SectionHeader, TwoLineTile } from '@lib/app/ui';
import type { StudentProfile } from '@lib/data/students/StudentRepository';

import { starTexts } from '../studentProfile';
import { factRowPress } from './factRow';

/**
 * Both cards lay out figures from a StudentProfile that is already loaded, and keep no state. The
 * belt card hands the student, the promotions and two attendance numbers to BeltProgressCard,
 * where counted is passed as the classes held and attended as those attended. The stars card gets
 * its two lines from starTexts, and its row takes factRowPress because it opens nothing.
 */
export function StudentBeltCard({ current }: { current: StudentProfile }) {
  return (
    <>
      <SectionHeader title="Belt and attendance" topPadding={space.xl} />
      <BeltProgressCard
        student={current.student}
        promotions={current.promotions}
        attendedSincePromotion={current.attendance.attended}
        heldSincePromotion={current.attendance.counted}
      />
    </>
  );
}

export function StudentStarsCard({ current }: { current: StudentProfile }) {
  // Title and subtitle come from one call that is given both the total and the rated classes, so
  // the two lines rest on the same figures.
  const stars = starTexts(current.starTotal, current.ratedClasses);
  return (
    <>
      <SectionHeader title="Stars" topPadding={space.xl} />
      <GroupedCard dividerIndent={72}>
        {[
          <TwoLineTile
            key="stars"
            leading={<StarTile size={40} />}
            title={stars.title}
            subtitle={stars.subtitle}
            onPress={factRowPress}
          />,
        ]}
      </GroupedCard>
    </>
  );
}
