import { Stack } from 'expo-router';

export default function InstructorsStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
