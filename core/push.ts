import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { api } from './api';
import { config } from './config';
import { routeForTarget } from './links';

export type PushPermission = 'granted' | 'denied' | 'unavailable';

// Push is built for the Android app only; the development shell (Expo Go) can't receive it.
export const pushAvailable: boolean =
  Platform.OS === 'android' && (Constants.executionEnvironment as string | undefined) !== 'storeClient';

/** The phone's current notification permission for the app, read without asking the user. */
export async function pushPermission(): Promise<PushPermission> {
  if (!pushAvailable) return 'unavailable';
  try {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

function showWhileOpen(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

// Any failure ends the registration quietly; the next start of the tab layout tries again.
async function register(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Kavelmor',
      importance: Notifications.AndroidImportance.HIGH,
    });
    let { granted } = await Notifications.getPermissionsAsync();
    if (!granted) ({ granted } = await Notifications.requestPermissionsAsync());
    if (!granted) return;
    const { data } = await Notifications.getExpoPushTokenAsync({
      projectId: config.pushProjectId || undefined,
    });
    await api('POST', 'devices', { token: data, platform: 'android' });
  } catch {
    // nothing to tell the user: push is a convenience
  }
}

function targetOf(response: Notifications.NotificationResponse | null | undefined): unknown {
  return response?.notification?.request?.content?.data?.target;
}

function tapId(response: Notifications.NotificationResponse): string {
  const n = response.notification;
  return `${n?.request?.identifier ?? ''}@${n?.date ?? ''}`;
}

// The phone keeps answering with the last tap until it is told to forget it, and the launching tap
// may also reach the listener: remember the tap opened last so the same tap doesn't open twice.
// A new tap on the same notification while running is the user's wish and opens again.
let opened: { id: string; atLaunch: boolean } | null = null;

function forget(): void {
  try {
    Notifications.clearLastNotificationResponseAsync().catch(() => {});
  } catch {
    // the remembered tap is then skipped by its id
  }
}

/**
 * Registers the phone with the site and opens the screens of tapped notifications, while the calling
 * screen is shown and `enabled` holds. Does nothing where push can't run.
 */
export function usePush(enabled: boolean = true): void {
  useEffect(() => {
    if (!pushAvailable || !enabled) return;
    let live = true;

    const open = (response: Notifications.NotificationResponse, atLaunch: boolean): void => {
      const target = targetOf(response);
      const route = routeForTarget(typeof target === 'string' ? target : null);
      opened = { id: tapId(response), atLaunch };
      if (route) router.push(route);
      forget();
    };
    const launched = (response: Notifications.NotificationResponse | null): void => {
      if (!response || !live || opened?.id === tapId(response)) return;
      open(response, true);
    };
    const tapped = (response: Notifications.NotificationResponse): void => {
      if (opened?.atLaunch && opened.id === tapId(response)) {
        opened = { ...opened, atLaunch: false };
        return;
      }
      open(response, false);
    };

    let subscription: { remove(): void } | null = null;
    try {
      showWhileOpen();
      void register();
      Notifications.getLastNotificationResponseAsync().then(launched, () => {});
      subscription = Notifications.addNotificationResponseReceivedListener(tapped);
    } catch {
      // a push service that isn't there leaves the app as it is
    }

    return () => {
      live = false;
      subscription?.remove();
    };
  }, [enabled]);
}
