import { Stack } from 'expo-router';

export default function StudentsStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
