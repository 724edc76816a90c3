// The app's photographs with their pixel sizes, as the photo treatments take them. (Stand-ins drawn for
// the app; replace the files in lib/tessaru_dojo_images/ with real photographs of the same names.)

import type { PaintedImage } from './Painters';

export const dojoImages = {
  dojoSplash: { source: require('../../tessaru_dojo_images/16_dojo_splash.jpg'), width: 1080, height: 1440 },
  groupTraining: {
    source: require('../../tessaru_dojo_images/05_group_training.png'),
    width: 1152,
    height: 1080,
  },
  sunsetHighKick: {
    source: require('../../tessaru_dojo_images/03_sunset_high_kick.png'),
    width: 1152,
    height: 1023,
  },
  kumiteTraining: {
    source: require('../../tessaru_dojo_images/08_kumite_training.png'),
    width: 1152,
    height: 1000,
  },
  studentBeltStance: {
    source: require('../../tessaru_dojo_images/15_student_belt_stance.jpg'),
    width: 1000,
    height: 1122,
  },
  studentJourney: {
    source: require('../../tessaru_dojo_images/14_student_journey.jpg'),
    width: 1200,
    height: 1393,
  },
} satisfies Record<string, PaintedImage>;
