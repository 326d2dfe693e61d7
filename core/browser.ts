import * as WebBrowser from 'expo-web-browser';

/** Whether a sign-in window can come back to the app at all. */
export const canOpenAuthWindow = true;

/**
 * Opens the browser sign-in window at `url` and waits until it comes back to `returnUrl`.
 * Gives the address it came back with, or null when the user closed it or it came back with nothing.
 */
export async function openAuthWindow(url: string, returnUrl: string): Promise<string | null> {
  try {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return result.type === 'success' && result.url ? result.url : null;
  } catch {
    // A window that could not even open counts as one the user closed.
    return null;
  }
}
