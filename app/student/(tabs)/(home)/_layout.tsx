import { Stack } from 'expo-router';

export default function StudentHomeStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
