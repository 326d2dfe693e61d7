import { Stack } from 'expo-router';

import { useSignedIn } from '../core/auth';
import { SparringGuest } from './SparringGuest';

/** The sparring pages: a stack without headers, for signed-in users only. */
export function SparringStack() {
  const signedIn = useSignedIn();
  if (!signedIn) return <SparringGuest back />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
