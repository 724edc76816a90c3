import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@lib/app/routing/params';
import { useAppServices } from '@lib/app/servicesContext';
import { BasicsPage } from '@lib/app/deferredScreens';

export default function BasicsRoute() {
  const services = useAppServices();
  const { grade } = useLocalSearchParams<{ grade?: string | string[] }>();
  return (
    <BasicsPage
      key={paramText(grade) ?? ''}
      studentHomeRepository={services.studentHomeRepository}
      syllabusRepository={services.syllabusRepository}
      requestedGradeId={paramText(grade)}
    />
  );
}
