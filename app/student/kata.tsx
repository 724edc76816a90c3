import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { KataPage } from '@lib/app/deferredScreens';

export default function KataRoute() {
  const services = useAppServices();
  const { grade } = useLocalSearchParams<{ grade?: string | string[] }>();
  return (
    <KataPage
      key={paramText(grade) ?? ''}
      studentHomeRepository={services.studentHomeRepository}
      syllabusRepository={services.syllabusRepository}
      requestedGradeId={paramText(grade)}
      linkOpener={services.linkOpener}
    />
  );
}
