import { Stack } from 'expo-router';

/** The player pages: a stack without headers. */
export function PlayerStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
