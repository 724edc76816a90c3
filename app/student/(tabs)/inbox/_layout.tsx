import { Stack } from 'expo-router';

export default function StudentInboxStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
