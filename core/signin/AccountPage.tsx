import { Redirect, useLocalSearchParams } from 'expo-router';

import { useAuth } from '../auth';
import { linkToken } from '../links';
import { startPathFor } from '../startPath';
import { paramText } from '../routeId';

/**
 * The site's account page as an address of the app itself: the browser build has no hook that rewrites
 * incoming links, so the page passes a link token on to the link screen (which takes it out of the
 * address) and anything else to the start. Replacing, so the token stays in no history entry.
 */
export function AccountPage() {
  const { state } = useAuth();
  const odkaz = paramText(useLocalSearchParams<{ odkaz?: string | string[] }>().odkaz);
  // The same rule as for a link from outside: only a token of its exact form counts.
  const token = linkToken(`/ucet?odkaz=${encodeURIComponent(odkaz)}`);
  return <Redirect href={token ? { pathname: '/link', params: { token } } : startPathFor(state)} />;
}
