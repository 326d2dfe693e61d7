import { Stack } from 'expo-router';

/** The tournament pages: a stack without headers. */
export function TournamentStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
