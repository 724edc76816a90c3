import { Stack } from 'expo-router';

export default function StudentProgressStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
