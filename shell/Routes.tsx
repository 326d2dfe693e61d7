import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../core/auth';
import { DEFAULT_SITE } from '../core/config';
import { isWebAddress, openOutside } from '../core/open';
import type { SessionState } from '../core/session';
import { startPathFor } from '../core/startPath';
import { fetchAppVersion } from '../core/version';
import { useT } from '../i18n';
import { Button, Page, setBackRoot, T } from '../kit';
import { font } from '../kit/theme';

const FONTS = {
  [font.title]: Archivo_700Bold,
  [font.display]: Archivo_800ExtraBold,
  [font.body]: Inter_400Regular,
  [font.medium]: Inter_500Medium,
  [font.semibold]: Inter_600SemiBold,
  [font.bold]: Inter_700Bold,
};

/** Fonts that never arrive must not hold the launch screen for ever; after this the system's fonts do. */
export const FONT_WAIT_MS = 6000;

/** True once the fonts are loaded, have failed, or took too long. */
function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(FONTS);
  const [gaveUp, setGaveUp] = useState(false);
  const settled = loaded || error !== null || gaveUp;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled;
}

function useHideLaunchScreen(ready: boolean): void {
  const hidden = useRef(false);
  useEffect(() => {
    if (!ready || hidden.current) return;
    hidden.current = true;
    SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
}

/**
 * The update screen's button: the newest version's download page, else the product's own front page
 * (never the configured site, which may be the very server that stopped taking this version).
 */
export async function openDownload(): Promise<void> {
  let page = '';
  try {
    page = (await fetchAppVersion()).page;
  } catch {
    // No answer: the front page still leads to the download.
  }
  await openOutside(isWebAddress(page) ? page : DEFAULT_SITE + '/');
}

/** Stands in for the whole app once the server refuses this version; nothing leads away from it. */
export function UpdateScreen() {
  const t = useT();
  return (
    <Page>
      <T v="displayL" accessibilityRole="header">
        {t('update.title')}
      </T>
      <T v="bodyM" c="muted">
        {t('update.body')}
      </T>
      <Button label={t('update.open')} onPress={openDownload} />
    </Page>
  );
}

/**
 * The root stack: each group is reachable only in the session states that open it. Once the server
 * refuses this version, the update screen is the stack's only screen for the rest of the run: every other
 * screen goes, with its history, and asks nothing more.
 */
export function RootStack({ state, updateNeeded = false }: { state: SessionState; updateNeeded?: boolean }) {
  const inside = state === 'in' || state === 'guest';
  useLayoutEffect(() => setBackRoot(startPathFor(state)), [state]);
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={!updateNeeded}>
        <Stack.Protected guard={inside}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="notifications" />
          <Stack.Screen name="account" />
          <Stack.Screen name="sparring" />
          <Stack.Screen name="tournament" />
          <Stack.Screen name="player" />
          <Stack.Screen name="rating" />
        </Stack.Protected>
        <Stack.Protected guard={state === 'out'}>
          <Stack.Screen name="(auth)" />
        </Stack.Protected>
        {/* An account link is handled whether or not anyone is signed in. */}
        <Stack.Screen name="link" />
        <Stack.Screen name="ucet" />
      </Stack.Protected>
      <Stack.Protected guard={updateNeeded}>
        <Stack.Screen name="update" />
      </Stack.Protected>
    </Stack>
  );
}

/**
 * Nothing until fonts and session are ready; then the root stack. It stays the one root for the whole
 * run, the update screen among its screens, so a late navigation or a link has a navigator to land in
 * (and is refused there), and the session and the cache are never mounted twice.
 */
export function Routes() {
  const { state, updateNeeded } = useAuth();
  const fonts = useFontsSettled();
  const ready = fonts && state !== 'loading';
  useHideLaunchScreen(ready);
  if (!ready) return null;
  return <RootStack state={state} updateNeeded={updateNeeded} />;
}
