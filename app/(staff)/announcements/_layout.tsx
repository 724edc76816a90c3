import { Stack } from 'expo-router';

export default function AnnouncementsStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
