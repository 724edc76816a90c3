import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { SyllabusPage } from '@lib/app/deferredScreens';

export default function SyllabusRoute() {
  const services = useAppServices();
  const { grade } = useLocalSearchParams<{ grade?: string | string[] }>();
  return (
    <SyllabusPage
      key={paramText(grade) ?? ''}
      studentHomeRepository={services.studentHomeRepository}
      syllabusRepository={services.syllabusRepository}
      requestedGradeId={paramText(grade)}
    />
  );
}
