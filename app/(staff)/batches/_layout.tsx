import { Stack } from 'expo-router';

export default function BatchesStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
