import { Stack } from 'expo-router';

/** The sparring pages: a stack without headers. */
export function SparringStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
