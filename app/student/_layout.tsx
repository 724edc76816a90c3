import { Stack } from 'expo-router';

export default function StudentStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
