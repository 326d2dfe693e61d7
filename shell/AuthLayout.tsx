import { Stack } from 'expo-router';

/** The signed-out group: a plain stack without headers, the sign-in screen first. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="code" />
      <Stack.Screen name="forgot" />
      <Stack.Screen name="register" />
    </Stack>
  );
}
