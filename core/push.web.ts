// The browser build can't receive the app's push messages: everything answers "not available".
export type PushPermission = 'granted' | 'denied' | 'unavailable';

export const pushAvailable: boolean = false;

export async function pushPermission(): Promise<PushPermission> {
  return 'unavailable';
}

export function usePush(_enabled: boolean = true): void {}
