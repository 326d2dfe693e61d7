/*
 * Lists the routes of the account section under one shared option that hides the navigator's
 * header, so a page has to supply its own title, as the blocked, claim, club and contact pages do
 * with Head.
 */
import { Stack } from 'expo-router';

/** The account pages: a stack without headers. */
export function AccountStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tournaments" />
      <Stack.Screen name="tickets" />
      <Stack.Screen name="ticket/[id]" />
      <Stack.Screen name="ticket-new" />
      <Stack.Screen name="halls" />
      <Stack.Screen name="club" />
      <Stack.Screen name="settings" />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="password" />
      <Stack.Screen name="blocked" />
      <Stack.Screen name="claim" />
      <Stack.Screen name="rules" />
      <Stack.Screen name="faq" />
      <Stack.Screen name="contact" />
      <Stack.Screen name="support" />
    </Stack>
  );
}
