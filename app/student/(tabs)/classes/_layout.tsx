import { Stack } from 'expo-router';

export default function StudentClassesStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
