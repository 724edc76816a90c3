import { Stack } from 'expo-router';

export default function DashboardStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
