import { Stack } from 'expo-router';

export default function HomeGroupLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
