import { Stack } from 'expo-router';

/** The rating pages: a stack without headers. */
export function RatingStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
