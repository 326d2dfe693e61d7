export const canOpenAuthWindow = false;

/**
 * The web build has no way back from the sign-in window to "kavelmor://", so it never opens one:
 * the sign-in simply ends as closed.
 */
export async function openAuthWindow(_url: string, _returnUrl: string): Promise<string | null> {
  return null;
}
